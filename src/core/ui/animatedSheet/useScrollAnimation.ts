import { useEffect, useMemo, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors } from '@/core/ui/theme';

const TRANSPARENT = `${colors.col_black}00`;
/** Scrolled further than this, the divider under a header shows. */
const SHOW_AFTER = 2;

/** A list's scroll handler and the colour of the divider line under its fixed header. */
export function useScrollAnimation() {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [headerColor, setHeaderColor] = useState<string>(TRANSPARENT);

  useEffect(() => {
    const id = scrollY.addListener(({ value }) =>
      setHeaderColor(value > SHOW_AFTER ? colors.col_grey2 : TRANSPARENT),
    );
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  // Driven from JavaScript: the owners hand it to plain lists, and the colour is read here.
  const handleScroll = useMemo(
    () =>
      Animated.event<NativeSyntheticEvent<NativeScrollEvent>>(
        [{ nativeEvent: { contentOffset: { y: scrollY } } }],
        { useNativeDriver: false },
      ) as (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
    [scrollY],
  );

  return { handleScroll, headerColor };
}
