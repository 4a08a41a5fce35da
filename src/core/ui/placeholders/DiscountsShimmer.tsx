/*
 * Draws one full-width bar at the height shared with `RequestShimmer` and fades it through
 * `usePulse`, which runs from mount until unmount.
 */
import { Animated, StyleSheet } from 'react-native';

import { Bone } from './Bone';
import { BAR_HEIGHT } from './RequestShimmer';
import { usePulse } from './usePulse';

/**
 * Placeholder of a discount row while the discounts load.
 * @public
 */
export function DiscountsShimmer() {
  const opacity = usePulse();
  return (
    <Animated.View style={[styles.row, { opacity }]} testID="discounts-shimmer">
      <Bone width="100%" height={BAR_HEIGHT} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
