import { Modal, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';
import { LoadingIndicator } from './LoadingIndicator';
import { useBrowserBackCloses } from './useBrowserBackCloses';

// The veil stays until the operation under it ends; the system back action must not lift it.
function ignoreBackPress(): void {}

/** The full-screen veil shown while a screen waits for an answer; nothing below takes taps. */
export function LoadingOverlay({ isLoading = false }: { isLoading?: boolean }) {
  // Nor may the browser's Back leave the screen beneath while it waits.
  useBrowserBackCloses(isLoading, undefined);
  return (
    <Modal transparent visible={isLoading} animationType="fade" onRequestClose={ignoreBackPress}>
      <View style={styles.veil} testID="loading-overlay">
        <LoadingIndicator color={colors.col_white} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.col_black,
    opacity: 0.3,
  },
});
