import type { ReactNode } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

// iOS reports equal screen and window heights and lifts by padding; the other platforms
// shrink the frame, with room left for the system bars.
export function KeyboardView({ children }: { children?: ReactNode }) {
  const ios = Platform.OS === 'ios';
  const offset = Dimensions.get('screen').height - Dimensions.get('window').height + (ios ? 0 : 60);
  return (
    <KeyboardAvoidingView
      style={styles.frame}
      behavior={ios ? 'padding' : 'height'}
      keyboardVerticalOffset={offset}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
