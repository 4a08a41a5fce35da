import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

/** A hairline across its parent, between rows or sections. */
export function Divider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', backgroundColor: colors.col_slate_line },
});
