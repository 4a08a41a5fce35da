import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from './nativeDriver';

/** How far below its place a sheet or card waits while hidden. */
export const HIDDEN_OFFSET = 1000;

const easeCurve = Easing.bezier(0.42, 0, 1, 1);

/**
 * The fade of a layer's backdrop and the slide of its sheet or card. Hiding only returns both
 * values to their starting points (the layer is already gone), so the next showing slides in again.
 */
export function useShowHideAnimation(visible: boolean) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: visible ? 1 : 0,
        duration: visible ? 400 : 300,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(offset, {
        toValue: visible ? 0 : HIDDEN_OFFSET,
        duration: visible ? 300 : 400,
        easing: easeCurve,
        useNativeDriver: nativeDriver,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [visible, opacity, offset]);

  return { opacity, offset };
}
