/*
 * Layout styles shared by the onboarding pages and their controls.
 */
import { StyleSheet } from 'react-native';

export const pageStyles = StyleSheet.create({
  container: { flex: 1 },
  centerItem: { alignItems: 'center' },
  w_full: { width: '100%' },
});
