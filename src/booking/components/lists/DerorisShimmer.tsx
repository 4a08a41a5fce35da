import { Animated, StyleSheet, View } from 'react-native';

import { spacing } from '@/core/ui/theme';
import { BAR_HEIGHT, Bone, SHORT_BAR_WIDTH, usePulse } from '@/core/ui/placeholders';

/**
 * Also passed as the corner radius: anything from half the side upwards turns the square into a
 * circle.
 */
const PICTURE_SIDE = 50;

/** Placeholder of a provider row: the round picture beside two bars. */
export function DerorisShimmer() {
  const opacity = usePulse();
  return (
    <Animated.View style={[styles.row, { opacity }]} testID="deroris-shimmer">
      <Bone width={PICTURE_SIDE} height={PICTURE_SIDE} radius={PICTURE_SIDE} />
      <View style={styles.column}>
        <Bone width="100%" height={BAR_HEIGHT} />
        <Bone width={SHORT_BAR_WIDTH} height={BAR_HEIGHT} style={styles.secondBar} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: spacing.space_xl },
  secondBar: { marginTop: spacing.space_sm },
});
