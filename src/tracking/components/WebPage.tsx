// The browser form is WebPage.web.tsx (an iframe).
import { StyleSheet } from 'react-native';

import type { WebPageProps } from './webPageTypes';

/** One page of the web, shown inside the app. */
export function WebPage({ url }: WebPageProps) {
  // Loaded when a page is first shown: the native module is only needed then (and Jest's
  // React Native has none).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return <WebView source={{ uri: url }} style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
