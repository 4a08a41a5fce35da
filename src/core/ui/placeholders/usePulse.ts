import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from '@/core/ui/overlays/nativeDriver';

const PULSE_HALF_MS = 700;
const DIMMEST = 0.4;

/** The opacity of a skeleton: a slow, endless pulse while it is on screen. */
export function usePulse() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      });
    const pulse = Animated.loop(Animated.sequence([step(DIMMEST), step(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return opacity;
}
