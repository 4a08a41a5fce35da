/*
 * Builds a touchable row of left icon, label, right icon and children, whose look is worked out
 * afresh on each render. `type` picks colours, font and border from a table, `size` picks radius
 * and padding, and single props then replace parts of that result. The colour, border and padding
 * overrides use `||`, so 0 and an empty string count as not given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { AppIcon, bodyFontSize, colors, fontFaces, spacing, type Glyph } from '@/core/ui/theme';
import { VeskText } from '@/core/ui/text';

export type VeskButtonType = 'primary' | 'secondary' | 'tertiary' | 'caution' | 'border' | 'text';
export type VeskButtonSize = 'small' | 'normal' | 'large';

export type VeskButtonProps = {
  type?: VeskButtonType;
  size?: VeskButtonSize;
  label?: string;
  onPress?: () => void;
  onFocus?: () => void;
  iconLeft?: Glyph;
  iconRight?: Glyph;
  iconColor?: string;
  iconSize?: number;
  /**
   * Has no effect on `primary` and `caution`, whose label colour is fixed.
   */
  textColor?: string;
  regularFont?: boolean;
  underline?: boolean;
  /** Vertical padding in place of the size's. */
  y_padding?: number;
  /** Fill in place of the type's. */
  buttonColor?: string;
  borderColor?: string;
  /**
   * 0 counts as absent, so a `border` button keeps its width of 1.
   */
  borderWidth?: number;
  /** Squares the left corners so the button sits flush against a field. */
  noRoundedLeft?: boolean;
  noRoundedRight?: boolean;
  children?: ReactNode;
};

type TypeLook = {
  fill: string;
  /** Label colour; `undefined` lets `textColor` decide. */
  fixedLabel?: string;
  defaultLabel: string;
  /**
   * `semibold` gives way to `regularFont`; `regular` stays whatever the props say.
   */
  face: 'semibold' | 'regular';
  borderWidth: number;
};

/**
 * The `Record` type makes the compiler demand an entry here for each new `VeskButtonType`.
 */
const looks: Record<VeskButtonType, TypeLook> = {
  primary: {
    fill: colors.col_primary,
    fixedLabel: colors.col_white,
    defaultLabel: colors.col_white,
    face: 'semibold',
    borderWidth: 0,
  },
  // A black label on the black fill would be unreadable, so the default label is white.
  secondary: {
    fill: colors.col_black,
    defaultLabel: colors.col_white,
    face: 'semibold',
    borderWidth: 0,
  },
  tertiary: {
    fill: `${colors.col_black}15`,
    defaultLabel: colors.col_black,
    face: 'semibold',
    borderWidth: 0,
  },
  caution: {
    fill: colors.col_error_light,
    fixedLabel: 'red',
    defaultLabel: 'red',
    face: 'regular',
    borderWidth: 0,
  },
  border: { fill: '#00000000', defaultLabel: colors.col_black, face: 'semibold', borderWidth: 1 },
  text: { fill: colors.col_white, defaultLabel: colors.col_black, face: 'regular', borderWidth: 0 },
};

/**
 * Used when no `type` is given. It shares the primary fill, but its label is black by default and
 * `textColor` can change it.
 */
const fallbackLook: TypeLook = {
  fill: colors.col_primary,
  defaultLabel: colors.col_black,
  face: 'semibold',
  borderWidth: 0,
};

/** Corner radius, horizontal and vertical padding of a size. */
function sizeBox(size: VeskButtonSize | undefined, isText: boolean) {
  // Both named sizes return before `isText` is read, so a small or large text button gets the same
  // box as other types.
  if (size === 'small')
    return { radius: spacing.space_xs, x: spacing.space_xs, y: spacing.space_xs };
  if (size === 'large')
    return { radius: spacing.space_xl, x: spacing.space_xl, y: spacing.space_xl };
  // `normal` and an absent size both end here; a text button then has side padding and radius of
  // 1.
  return {
    radius: isText ? 1 : spacing.space_lg,
    x: isText ? 1 : spacing.space_lg,
    y: spacing.space_lg,
  };
}

/** The configurable button: its look follows `type` and `size`. */
export function VeskButton({
  type,
  size,
  label,
  onPress,
  onFocus,
  iconLeft,
  iconRight,
  iconColor,
  iconSize,
  textColor,
  regularFont,
  underline,
  y_padding,
  buttonColor,
  borderColor,
  borderWidth,
  noRoundedLeft,
  noRoundedRight,
  children,
}: VeskButtonProps) {
  const look = (type && looks[type]) || fallbackLook;
  const box = sizeBox(size, type === 'text');
  const semibold = regularFont ? fontFaces.regular : fontFaces.semiBold;

  const rowStyle: ViewStyle = {
    backgroundColor: buttonColor || look.fill,
    borderWidth: borderWidth || look.borderWidth,
    borderColor: borderColor || colors.col_black,
    borderRadius: box.radius,
    paddingHorizontal: box.x,
    paddingVertical: y_padding || box.y,
  };
  // Corner radii take precedence over `borderRadius`, so the opposite side keeps the radius of the
  // size.
  if (noRoundedRight)
    Object.assign(rowStyle, { borderTopRightRadius: 1, borderBottomRightRadius: 1 });
  if (noRoundedLeft) Object.assign(rowStyle, { borderTopLeftRadius: 1, borderBottomLeftRadius: 1 });

  // A fixed label colour wins, then `textColor`, then the default: with `textColor` "blue",
  // `secondary` shows a blue label while `primary` stays white.
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} onFocus={onFocus}>
      <View style={[styles.row, rowStyle]}>
        {iconLeft ? <AppIcon icon={iconLeft} color={iconColor} size={iconSize} /> : null}
        {label ? (
          <VeskText
            text={label}
            fontSize={bodyFontSize}
            font={look.face === 'regular' ? fontFaces.regular : semibold}
            color={look.fixedLabel ?? (textColor || look.defaultLabel)}
            underline={underline}
          />
        ) : null}
        {iconRight ? <AppIcon icon={iconRight} color={iconColor} size={iconSize} /> : null}
        {children}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.space_base,
  },
});
