/*
 * Checks the resize for the default box of 500: it names the longer side alone, and null means the
 * picture already fits.
 */
import { fitWithin } from './fitPhoto';

it.each([
  ['a wide picture', 3000, 2000, { width: 500 }],
  ['a tall picture', 1200, 1600, { height: 500 }],
  ['a square one', 900, 900, { width: 500 }],
  ['one a pixel too tall', 300, 501, { height: 500 }],
  ['one that fits exactly', 500, 500, null],
  ['a small one, never enlarged', 240, 120, null],
])('%s of %p by %p is resized by %p', (_case, width, height, resize) => {
  expect(fitWithin(width, height)).toEqual(resize);
});
