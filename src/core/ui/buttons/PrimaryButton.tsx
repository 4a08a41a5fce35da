import { StyleSheet } from 'react-native';

import { kitPalette, spacing } from '@/core/ui/theme/tokens';
import { BaseButton, type FixedButtonProps } from './BaseButton';

// Fills and label colours come from `kitPalette`, which the fixed-style buttons always read.

/** The brand-coloured call to action. */
export function PrimaryButton({
  fullWidth,
  iconSize,
  x_padding,
  y_padding,
  smallBorderRadius,
  ...events
}: FixedButtonProps & {
  fullWidth?: boolean;
  /** 16 when absent or 0. */
  iconSize?: number;
  /** 24 when absent or 0. */
  x_padding?: number;
  /** 16 when absent or 0. */
  y_padding?: number;
  smallBorderRadius?: boolean;
}) {
  return (
    <BaseButton
      {...events}
      style={[
        styles.fill,
        {
          paddingHorizontal: x_padding || spacing.space_xxl,
          paddingVertical: y_padding || spacing.space_lg,
        },
      ]}
      textColor={kitPalette.col_white}
      iconColor={kitPalette.col_white}
      iconSize={iconSize}
      fullWidth={fullWidth}
      smallBorderRadius={smallBorderRadius}
    />
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: kitPalette.col_primary },
});
