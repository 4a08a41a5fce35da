/*
 * Draws a pressable tile, an icon on a tinted square with its label below, and leaves the action
 * to the caller's `onPress`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, spacing, type Glyph } from '@/core/ui/theme';

export type TopButtonProps = { icon: Glyph; label: string; onPress: () => void };

/** A shortcut tile of the Home tab. */
export function TopButton({ icon, label, onPress }: TopButtonProps) {
  // The two digits added to the primary colour are its alpha in hex: 20 is 32/255, about 13%, and
  // 80 is 128/255, about 50%. This needs a six-digit hex colour.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <LinearGradient
        colors={[`${colors.col_primary}20`, `${colors.col_primary}80`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.square}
      >
        <AppIcon icon={icon} size={28} color={colors.col_black} />
      </LinearGradient>
      <VeskText text={label} fontSize={13} align="center" />
    </TouchableOpacity>
  );
}

/**
 * The 28-point icon centred in the 68-point square leaves 20 points on each side.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', gap: spacing.space_xs },
  square: {
    width: 68,
    height: 68,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
