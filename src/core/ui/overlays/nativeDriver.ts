// Browser counterpart: nativeDriver.web.ts.

/** Phones run the kit's fades and slides on the platform's animation thread. */
export const nativeDriver: boolean = true;
