/*
 * Draws `BaseButton` as black underlined text on a transparent background.
 */
import { StyleSheet } from 'react-native';

import { kitPalette, spacingStyles } from '@/core/ui/theme/tokens';
import { BaseButton, type FixedButtonProps } from './BaseButton';

/** An underlined label with no fill. */
export function TextButton(events: FixedButtonProps) {
  // The spread comes first, so the fixed props after it win over same-named ones.
  return (
    <BaseButton
      {...events}
      style={[styles.fill, spacingStyles.py_16]}
      textColor={kitPalette.col_black}
      underline
    />
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: 'transparent' },
});
