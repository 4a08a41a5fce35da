import { StyleSheet } from 'react-native';

import { kitPalette, spacingStyles } from '@/core/ui/theme/tokens';
import { BaseButton, type FixedButtonProps } from './BaseButton';

/** The dark button. */
export function SecondaryButton({
  fullWidth,
  ...events
}: FixedButtonProps & { fullWidth?: boolean }) {
  return (
    <BaseButton
      {...events}
      style={[styles.fill, spacingStyles.px_24, spacingStyles.py_16]}
      textColor={kitPalette.col_white}
      // Black icons would vanish into the black fill, so they take the label's white.
      iconColor={kitPalette.col_white}
      fullWidth={fullWidth}
    />
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: kitPalette.col_black },
});
