// Phones: the system web view. The browser's form is WebPage.web.tsx.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

/** A web page shown inside the app. */
export function WebPage({ uri, title }: WebPageProps) {
  return <WebView source={{ uri }} style={styles.fill} accessibilityLabel={title} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
