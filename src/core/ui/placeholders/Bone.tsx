/*
 * Draws the plain grey box that skeleton rows are built from; it does not pulse itself, but fades
 * with the row around it.
 */
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/core/ui/theme';

/** One grey shape of a skeleton placeholder. */
export function Bone({
  width,
  height,
  radius = spacing.space_xs,
  style,
}: {
  width: DimensionValue;
  height: number;
  radius?: number;
  style?: ViewStyle;
}) {
  // The caller's style comes last, so it can override the size and radius.
  return <View style={[styles.bone, { width, height, borderRadius: radius }, style]} />;
}

const styles = StyleSheet.create({
  bone: { backgroundColor: colors.col_grey2 },
});
