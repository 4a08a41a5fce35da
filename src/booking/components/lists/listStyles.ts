import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/core/ui/theme';

/** The kit's highlight of a chosen row. */
export const chosenGradient = {
  hasGradient: true,
  gradientColorStart: `${colors.col_primary}40`,
  gradientColorEnd: `${colors.col_primary}10`,
} as const;

/** After every step's pull the indicator goes after this time, whatever the request does. */
export const REFRESH_INDICATOR_MS = 2_000;

/** Under a list's last row: room to scroll it clear of the bottom bar laid over the screen. */
export const footerHeight = (windowHeight: number) => windowHeight / 6;

export const listStyles = StyleSheet.create({
  list: { flex: 1 },
  content: { gap: spacing.space_base, flexGrow: 1 },
});
