// Phones: the system web view. The browser's form is WebPage.web.tsx.
import { StyleSheet } from 'react-native';

import type { WebPageProps } from './types';

/** A web page shown inside the app. */
export function WebPage({ uri, title }: WebPageProps) {
  // Loaded when a page is first shown: the native module is only needed then (and Jest's
  // React Native has none), so the screens that can open a page load without it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return <WebView source={{ uri }} style={styles.fill} accessibilityLabel={title} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
