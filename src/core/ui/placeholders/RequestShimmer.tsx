/*
 * Draws two stacked grey bars, the second one shorter, which pulse in step because a single
 * opacity from usePulse sits on their common row.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { spacing } from '@/core/ui/theme';
import { Bone } from './Bone';
import { usePulse } from './usePulse';

/** Placeholder of a request, home or card row while the list loads. */
export function RequestShimmer() {
  const opacity = usePulse();
  return (
    <Animated.View style={[styles.row, { opacity }]} testID="request-shimmer">
      <View style={styles.column}>
        <Bone width="100%" height={BAR_HEIGHT} />
        <Bone width={SHORT_BAR_WIDTH} height={BAR_HEIGHT} style={styles.secondBar} />
      </View>
    </Animated.View>
  );
}

/**
 * Shared with DiscountsShimmer. It is read only during rendering, when the module has finished
 * loading, so it may stand below the component.
 */
export const BAR_HEIGHT = 20;
export const SHORT_BAR_WIDTH = 80;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  secondBar: { marginTop: spacing.space_sm },
});
