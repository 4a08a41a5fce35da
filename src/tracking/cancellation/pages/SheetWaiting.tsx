import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/core/ui/overlays';
import { colors } from '@/core/ui/theme';

/** The spinner of a sheet page whose data has not come yet; the sheet's "Go Back" stays usable. */
export function SheetWaiting() {
  return (
    <View style={styles.centre} testID="sheet-waiting">
      <LoadingIndicator color={colors.col_primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
