/*
 * Draws the thin rule that sets apart list rows and the sections of a screen.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../chatKit';

/** A line 1 high across its parent. */
export function AppDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', backgroundColor: AppColors.alphaNeutral100 },
});
