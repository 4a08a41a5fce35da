/*
 * Draws a day's label in a rounded pill, with a divider on either side. The label's wording comes
 * from `formatChatDay`.
 */
import { StyleSheet, View } from 'react-native';

import { formatChatDay } from '@/core/dates';
import { Divider } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

/** The separator before the first message of a day; `date` in milliseconds. */
export function ChatDateMarker({ date }: { date: number }) {
  // Message timestamps are in seconds, so one has to be multiplied by 1000 before it is passed in
  // as `date`.
  return (
    <View style={styles.marker}>
      <View style={styles.line}>
        <Divider />
      </View>
      <View style={styles.pill}>
        <VeskText font={fontFaces.medium} fontSize={14} lineHeight={24} color={colors.col_slate5}>
          {formatChatDay(date)}
        </VeskText>
      </View>
      <View style={styles.line}>
        <Divider />
      </View>
    </View>
  );
}

/**
 * Both lines have `flex: 1` and share what the pill leaves, which keeps the pill centred for any
 * label length.
 */
const styles = StyleSheet.create({
  marker: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 10,
    marginHorizontal: spacing.space_m,
  },
  line: { flex: 1 },
  pill: {
    backgroundColor: colors.col_slate_line,
    paddingHorizontal: spacing.space_m,
    borderRadius: 32,
  },
});
