/**
 * The press handler of a dim layer. The layer claims every tap that lands on it, so that no
 * touchable of the screen behind it (or around it) receives the tap, and then does nothing.
 */
export function keepTapFromScreenBehind(): void {}
