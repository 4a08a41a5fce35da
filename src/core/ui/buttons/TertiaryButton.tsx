/*
 * Wraps `BaseButton` in a faint black fill with a black label, turning the padding props into one
 * style object.
 */
import { StyleSheet } from 'react-native';

import { kitPalette, spacing } from '@/core/ui/theme';
import { BaseButton, type FixedButtonProps } from './BaseButton';

/** The light, secondary-action button. */
export function TertiaryButton({
  fullWidth,
  x_padding,
  y_padding,
  smallPadding,
  regularFont,
  ...events
}: FixedButtonProps & {
  fullWidth?: boolean;
  /** 24 when absent or 0; ignored with `smallPadding`. */
  x_padding?: number;
  /** 16 when absent or 0; ignored with `smallPadding`. */
  y_padding?: number;
  /** Padding of 16 by 8. */
  smallPadding?: boolean;
  regularFont?: boolean;
}) {
  // The two axes fall back separately: `y_padding` 8 alone gives 24 by 8.
  const padding = smallPadding
    ? { paddingHorizontal: spacing.space_lg, paddingVertical: spacing.space_m }
    : {
        paddingHorizontal: x_padding || spacing.space_xxl,
        paddingVertical: y_padding || spacing.space_lg,
      };
  return (
    <BaseButton
      {...events}
      style={[styles.fill, padding]}
      textColor={kitPalette.col_black}
      regularFont={regularFont}
      fullWidth={fullWidth}
    />
  );
}

/**
 * The appended `15` is a hex alpha, 21 of 255 or about 8 % opacity, so `col_black` must stay a
 * six-digit hex colour.
 */
const styles = StyleSheet.create({
  fill: { backgroundColor: `${kitPalette.col_black}15` },
});
