// Phone counterpart: nativeDriver.ts.

/** The browser has no native animation module; Animated warns and falls back unless told. */
export const nativeDriver: boolean = false;
