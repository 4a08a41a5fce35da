import { lazy, Suspense } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { LoadingIndicator, useBrowserBackCloses } from '@/core/ui/overlays';
import { colors } from '@/core/ui/theme';

import { SheetCloseBar } from './SheetCloseBar';

// The web view is loaded only when a page is first opened, not with the sign-up screen.
const WebPage = lazy(() =>
  import('@/core/ui/webview').then(({ WebPage: page }) => ({ default: page })),
);

/**
 * The terms or privacy page in a page sheet that slides up over the screen. It closes when the
 * platform asks (the back button, a swipe down; in a browser Escape, also inside the page, the
 * browser's Back and its "Close").
 */
export function LegalPageSheet({
  page,
  onClose,
}: {
  page: { uri: string; title: string } | null;
  onClose: () => void;
}) {
  useBrowserBackCloses(page !== null, onClose);
  return (
    <Modal
      visible={page !== null}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <SheetCloseBar onClose={onClose} />
      <View style={styles.fill}>
        {page ? (
          <Suspense fallback={<LoadingIndicator color={colors.col_primary} />}>
            <WebPage uri={page.uri} title={page.title} onEscape={onClose} />
          </Suspense>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
