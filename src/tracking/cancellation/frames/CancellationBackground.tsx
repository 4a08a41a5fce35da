/*
 * Lays out a sheet pinned to the sides and bottom of its parent, leaving a strip at the top where
 * the layer behind stays visible. Callers supply the contents, and the close handler serves the
 * optional back row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VeskButton } from '@/core/ui/buttons';
import { useHasNotch } from '@/core/ui/stepper';
import { colors, cornerRadius, icons, spacing } from '@/core/ui/theme';

/**
 * Distance from the parent's top edge; as `bottom` is 0 too, the sheet's height follows from the
 * parent's.
 */
const SHEET_TOP = 100;

/** The white sheet of the overlay's longer pages, with its "Go Back" row when asked for. */
export function CancellationBackground({
  children,
  backButton,
  onClose,
}: {
  children?: ReactNode;
  backButton?: boolean;
  /**
   * Used by the back row alone, so it has no effect without `backButton`.
   */
  onClose?: () => void;
}) {
  // Either feature doubles the bottom padding from 16 to 32, which keeps the last control off the
  // screen's edge.
  const { hasNotch, hasPill } = useHasNotch();
  return (
    <View style={[styles.sheet, { paddingBottom: hasNotch || hasPill ? 32 : 16 }]}>
      {backButton ? (
        <View style={styles.backRow}>
          <VeskButton
            type="text"
            iconLeft={icons.ic_longArrowLeft}
            label="Go Back"
            onPress={onClose}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: SHEET_TOP,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.col_white,
    borderTopLeftRadius: cornerRadius,
    borderTopRightRadius: cornerRadius,
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingTop: spacing.space_lg,
  },
  backRow: { alignItems: 'flex-start', marginBottom: spacing.space_lg },
});
