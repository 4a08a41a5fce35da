/*
 * Draws a one pixel high, faintly tinted line across its parent's width.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from './theme';

export function AppDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', backgroundColor: AppColors.alphaNeutral100 },
});
