import { lazy, Suspense } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/core/ui/overlays';
import { colors } from '@/core/ui/theme';

// The web view is loaded only when a page is first opened, not with the sign-up screen.
const WebPage = lazy(() =>
  import('@/core/ui/webview').then(({ WebPage: page }) => ({ default: page })),
);

/** The terms or privacy page in a page sheet that slides up over the screen. */
export function LegalPageSheet({
  page,
  onClose,
}: {
  page: { uri: string; title: string } | null;
  onClose: () => void;
}) {
  return (
    <Modal
      visible={page !== null}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={styles.fill}>
        {page ? (
          <Suspense fallback={<LoadingIndicator color={colors.col_primary} />}>
            <WebPage uri={page.uri} title={page.title} />
          </Suspense>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
