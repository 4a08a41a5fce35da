/*
 * Builds a sheet of small layout classes from lists of numbers. `scale` makes one group of classes
 * per property, and the groups are spread into a single sheet beside some classes written by hand.
 * Adding a number to a shared list adds a class to every group that uses the list.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * Limits `scale` to properties that take a plain number of points.
 */
type SpacingProperty =
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'marginVertical'
  | 'marginHorizontal'
  | 'padding'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
  | 'paddingVertical'
  | 'paddingHorizontal'
  | 'height'
  | 'width';

/** One class per number: `scale('mt', 'marginTop', [4, 6])` gives `mt_4` and `mt_6`. */
function scale<P extends string, N extends number>(
  prefix: P,
  property: SpacingProperty,
  numbers: readonly N[],
): Record<`${P}_${N}`, ViewStyle> {
  const classes: Record<string, ViewStyle> = {};
  for (const n of numbers) classes[`${prefix}_${n}`] = { [property]: n };
  // The loop has written one key for each number, which is what the cast claims. Callers thus get
  // exact names: `mt_6` exists, while `mt_5` is a type error.
  return classes as Record<`${P}_${N}`, ViewStyle>;
}

/**
 * Without `as const` the numbers would widen to `number` and the exact class names would be lost.
 */
const margins = [4, 6, 8, 10, 16, 20, 24] as const;
const sides = [10, 16, 20, 24] as const;
const wideSides = [10, 16, 20, 24, 32, 48, 84] as const;

/** Utility classes that each set one layout property (or a pair) to a number of points. */
export const spacingStyles = StyleSheet.create({
  ...scale('mt', 'marginTop', margins),
  ...scale('mb', 'marginBottom', margins),
  ...scale('mr', 'marginRight', sides),
  ...scale('ml', 'marginLeft', sides),
  ...scale('p', 'padding', sides),
  ...scale('pt', 'paddingTop', sides),
  ...scale('pb', 'paddingBottom', sides),
  ...scale('pr', 'paddingRight', wideSides),
  ...scale('pl', 'paddingLeft', wideSides),
  ...scale('py', 'paddingVertical', sides),
  ...scale('px', 'paddingHorizontal', [10, 16, 20, 24, 28, 32, 48, 84] as const),
  ...scale('h', 'height', [8, 16, 20, 24, 32, 48, 64] as const),
  ...scale('w', 'width', sides),
  my_0: { marginVertical: 0 },
  mx_0: { marginHorizontal: 0 },
  m_Top: { marginTop: 20 },
  m_Title: { marginTop: 10 },
  m_Bottom: { marginBottom: 20 },
  mx: { marginHorizontal: 16 },
  spacer_x: { width: 16 },
  spacer_y: { height: 16 },
});
