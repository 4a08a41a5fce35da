import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, icons, kitPalette, spacing } from '@/core/ui/theme';

/** The bordered row of a date field: the shown date at the left, the calendar badge at the right. */
export function DateFieldFrame({ text, children }: { text: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <VeskText text={text} />
      {children}
    </View>
  );
}

/** The calendar badge itself; it never takes a touch, the picker control around or under it does. */
export function CalendarBadge() {
  return (
    <View style={styles.badge} pointerEvents="none">
      <AppIcon icon={icons.ic_calendar} size={BADGE_ICON_SIZE} color={kitPalette.col_black} />
    </View>
  );
}

const BADGE_ICON_SIZE = 14;
const FIELD_RADIUS = 10;
// Pure black at a light alpha, as the avatar pad: no theme entry names it.
const BADGE_FILL = '#00000010';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.col_inputBorder,
    borderRadius: FIELD_RADIUS,
    padding: spacing.space_base,
  },
  badge: {
    backgroundColor: BADGE_FILL,
    borderRadius: spacing.space_m,
    padding: spacing.space_m,
  },
});
