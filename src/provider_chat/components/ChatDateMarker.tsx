/*
 * Draws a day's label in a rounded pill between two divider lines.
 */
import { StyleSheet, View } from 'react-native';

import { formatChatDay } from '@/core/dates';

import { AppColors, _Corners, _Insets } from '../chatKit';
import { AppDivider } from './kit/AppDivider';
import { AppText } from './kit/AppText';

/** The separator before the first message of a day; `date` in milliseconds. */
export function ChatDateMarker({ date }: { date: number }) {
  // Message timestamps are in seconds and must be multiplied by 1000 before they get here;
  // 1714943100 passed as it is would fall in January 1970.
  return (
    <View style={styles.marker}>
      <View style={styles.line}>
        <AppDivider />
      </View>
      <View style={styles.pill}>
        <AppText style="helper_text">{formatChatDay(date)}</AppText>
      </View>
      <View style={styles.line}>
        <AppDivider />
      </View>
    </View>
  );
}

/**
 * Both lines have `flex: 1` and split the width the pill leaves, which keeps the label centred
 * however long it is.
 */
const styles = StyleSheet.create({
  marker: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 10,
    marginHorizontal: _Insets.xs,
  },
  line: { flex: 1 },
  pill: {
    backgroundColor: AppColors.alphaNeutral100,
    paddingHorizontal: _Insets.xs,
    borderRadius: _Corners.lg,
  },
});
