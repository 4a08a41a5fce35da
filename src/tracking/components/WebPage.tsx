// The browser form is WebPage.web.tsx (an iframe).
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webPageTypes';

/** One page of the web, shown inside the app. */
export function WebPage({ url }: WebPageProps) {
  return <WebView source={{ uri: url }} style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
