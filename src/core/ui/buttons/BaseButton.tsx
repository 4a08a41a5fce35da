import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

// The theme's tokens and AppIcon alone: the glyph tables stay out of what a button loads.
import { AppIcon } from '@/core/ui/theme/AppIcon';
import type { Glyph } from '@/core/ui/theme/icons';
import { bodyFontSize, cornerRadius, fontFaces, spacing } from '@/core/ui/theme/tokens';
import { VeskText } from '@/core/ui/text';

/** What every fixed-style button passes on to `BaseButton`. */
export type FixedButtonProps = {
  label?: string;
  onPress?: () => void;
  onFocus?: () => void;
  iconLeft?: Glyph;
  /** Drawn in place of the label. */
  iconMiddle?: Glyph;
  iconRight?: Glyph;
};

export type BaseButtonProps = FixedButtonProps & {
  /** Fill and padding. */
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  underline?: boolean;
  regularFont?: boolean;
  iconColor?: string;
  iconSize?: number;
  fullWidth?: boolean;
  smallBorderRadius?: boolean;
};

/** Draws the fixed-style buttons: icons around a label (or a middle icon) in a rounded row. */
export function BaseButton({
  label,
  onPress,
  onFocus,
  style,
  textColor,
  underline,
  regularFont,
  iconLeft,
  iconMiddle,
  iconRight,
  iconColor,
  iconSize,
  fullWidth,
  smallBorderRadius,
}: BaseButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      onFocus={onFocus}
      style={fullWidth ? styles.fullWidth : styles.natural}
    >
      <View style={[styles.row, style, smallBorderRadius ? styles.smallRadius : styles.radius]}>
        {iconLeft ? (
          <View style={styles.leftIcon}>
            <AppIcon icon={iconLeft} color={iconColor} size={iconSize} />
          </View>
        ) : null}
        {iconMiddle ? (
          <AppIcon icon={iconMiddle} color={iconColor} size={iconSize} />
        ) : (
          <VeskText
            text={label}
            fontSize={bodyFontSize}
            font={regularFont ? fontFaces.regular : fontFaces.semiBold}
            color={textColor}
            underline={underline}
          />
        )}
        {iconRight ? (
          <View style={styles.rightIcon}>
            <AppIcon icon={iconRight} color={iconColor} size={iconSize} />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fullWidth: { flex: 1, width: '100%' },
  // Not `flex: 0`: on the web that is a zero flex-basis, which collapses the element.
  natural: { flexGrow: 0, flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  radius: { borderRadius: cornerRadius },
  smallRadius: { borderRadius: spacing.space_xs },
  leftIcon: { marginRight: spacing.space_base },
  rightIcon: { marginLeft: spacing.space_base },
});
