import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/core/ui/overlays';

import { CancellationContainer } from '../frames/CancellationContainer';

/** Covers everything while a call runs, so no second tap gets through. */
export function LoadingScreen() {
  return (
    <CancellationContainer>
      <View style={styles.centre} testID="overlay-loading">
        <LoadingIndicator />
      </View>
    </CancellationContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
