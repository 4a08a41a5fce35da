/*
 * Lays out a white row with a back arrow on the left, an optional small `TertiaryButton` and then
 * any children. It keeps no state: taps go to the navigation handle or to the caller's `onPress`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { TertiaryButton } from '@/core/ui/buttons';
import { AppIcon, colors, icons, spacing, type Glyph } from '@/core/ui/theme';

/** The part of a screen's navigation handle that the bar uses. */
export type BackNavigation = { goBack: () => void };

export type DetailsTopBarProps = {
  navigation: BackNavigation;
  /**
   * Without it, `icon`, `actionButtonLabel` and `onPress` are ignored.
   */
  hasActionButton?: boolean;
  icon?: Glyph;
  actionButtonLabel?: string;
  onPress?: () => void;
  children?: ReactNode;
};

const BACK_ICON_SIZE = 20;

/** The top bar of detail screens: a back arrow and, on some screens, one action. */
export function DetailsTopBar({
  navigation,
  hasActionButton,
  icon,
  actionButtonLabel,
  onPress,
  children,
}: DetailsTopBarProps) {
  // The arrow has no text, so its accessibility label is what names it to screen readers and to
  // the tests.
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <AppIcon icon={icons.ic_longArrowLeft} size={BACK_ICON_SIZE} color={colors.col_black} />
      </TouchableOpacity>
      {hasActionButton ? (
        <TertiaryButton
          iconLeft={icon}
          label={actionButtonLabel}
          onPress={onPress}
          smallPadding
          regularFont
        />
      ) : null}
      {children}
    </View>
  );
}

/**
 * The bar pads only its right side; the arrow brings its own left padding, which makes that strip
 * tappable too.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.col_white,
    paddingRight: spacing.horizontaPagePadding,
  },
  back: {
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingVertical: spacing.space_lg,
  },
});
