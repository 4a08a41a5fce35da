/*
 * Lays out one list row: a title over a horizontal second line that the caller fills. The same
 * body is returned either bare or wrapped in a touchable, and the caller decides beforehand
 * whether the row counts as highlighted.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

export type ItemRowProps = {
  title?: string;
  /**
   * Drives the gradient, the title's weight and, on a pressable row, the selected state.
   */
  highlighted: boolean;
  onPress?: () => void;
  /**
   * When set, onPress is ignored.
   */
  isNotPressable?: boolean;
  /** The second line, below the title. */
  children: ReactNode;
};

/** The body shared by the home and card rows: a rounded box, with the gradient when chosen. */
export function ItemRow({ title, highlighted, onPress, isNotPressable, children }: ItemRowProps) {
  const body = (
    <BaseContainer
      hasGradient={highlighted}
      gradientColorStart={`${colors.col_primary}40`}
      gradientColorEnd={`${colors.col_primary}10`}
    >
      <VeskText text={title} font={highlighted ? fontFaces.semiBold : fontFaces.regular} />
      <View style={styles.secondLine}>{children}</View>
    </BaseContainer>
  );
  // A bare row also loses the bottom margin, which belongs to the touchable's style, so its parent
  // has to supply the spacing.
  if (isNotPressable) return body;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      onPress={onPress}
      style={styles.pressable}
    >
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.space_xs },
  pressable: { marginBottom: spacing.space_base },
});
