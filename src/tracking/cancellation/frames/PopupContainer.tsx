/*
 * Wraps a popup's contents in a vertically centred box with side padding, and optionally in a
 * card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, cornerRadius, spacing } from '@/core/ui/theme';

/** Centres a popup page on the dimmed layer, on a white card unless `no_background`. */
export function PopupContainer({
  children,
  no_background,
}: {
  children?: ReactNode;
  /**
   * Drops the whole card style, so padding and the gap between children go along with the white
   * colour.
   */
  no_background?: boolean;
}) {
  return (
    <View style={styles.centre}>
      <View style={no_background ? null : styles.card}>{children}</View>
    </View>
  );
}

/**
 * Centring needs `flex: 1`: without the full height there is no room to centre in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.horizontaPagePadding },
  card: {
    backgroundColor: colors.col_white,
    borderRadius: cornerRadius,
    padding: spacing.space_lg,
    gap: spacing.space_lg,
  },
});
