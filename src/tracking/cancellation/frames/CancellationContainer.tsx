import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

/** The overlay's layer: it fills the screen and dims the details screen beneath it. */
export function CancellationContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.layer}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: `${colors.col_black}70`,
    zIndex: 30,
  },
});
