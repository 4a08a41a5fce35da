import { StyleSheet, Text, View } from 'react-native';

/** Stands until the app shell's start-up chain replaces it. */
export function Root() {
  return (
    <View style={styles.page}>
      <Text>Vesk</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
