import type { ReactNode } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '@/core/ui/theme';
import { SheetHeight } from './SheetHeight';
import { useBrowserBackCloses } from './useBrowserBackCloses';

export type BottomSheetModalProps = {
  /** Spelled so by every caller. */
  isVisisble?: boolean;
  /** The part of the window left free above the sheet; `medium` when absent or 0. */
  sheetHeight?: SheetHeight;
  /** Called on the system back action. */
  onClose?: () => void;
  children?: ReactNode;
};

function ignoreBackPress(): void {}

/** A sheet in a modal window of its own; its children build their own header and controls. */
export function BottomSheetModal({
  isVisisble = false,
  sheetHeight,
  onClose,
  children,
}: BottomSheetModalProps) {
  const { height } = useWindowDimensions();
  const freeAbove = height * (sheetHeight || SheetHeight.medium);
  useBrowserBackCloses(isVisisble, onClose);
  return (
    <Modal
      transparent
      visible={isVisisble}
      animationType="slide"
      onRequestClose={onClose ?? ignoreBackPress}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { marginTop: freeAbove }]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: `${colors.col_black}60` },
  sheet: {
    flex: 1,
    backgroundColor: colors.col_white,
    borderTopLeftRadius: spacing.space_lg,
    borderTopRightRadius: spacing.space_lg,
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingTop: spacing.space_lg,
  },
});
