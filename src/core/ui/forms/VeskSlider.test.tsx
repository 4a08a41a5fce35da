/*
 * Checks the key-to-value function case by case, then the range and value the rendered slider
 * hands to assistive technology.
 */
import { render, screen } from '@testing-library/react-native';

import { valueAfterKey, VeskSlider } from './VeskSlider';

const range = { min: 0.6, max: 10, step: 0.05 };

describe('VeskSlider', () => {
  // From 1.512, (1.512 - 0.6) / 0.05 = 18.24 rounds to 18, one step up makes 19, and 0.6 + 19 *
  // 0.05 gives 1.55. From 10 the same sum gives 10.05, which is clamped to 10.
  it.each<[string, string, number, number | null]>([
    ['a step up', 'ArrowRight', 1.5, 1.55],
    ['a step up, the other arrow', 'ArrowUp', 1.5, 1.55],
    ['a step down', 'ArrowLeft', 1.5, 1.45],
    ['a step down, the other arrow', 'ArrowDown', 1.5, 1.45],
    ['never past the top', 'ArrowRight', 10, 10],
    ['never below the bottom', 'ArrowDown', 0.6, 0.6],
    ['from off the grid onto it', 'ArrowRight', 1.512, 1.55],
    ['Home to the minimum', 'Home', 5, 0.6],
    ['End to the maximum', 'End', 5, 10],
    ['another key moves nothing', 'a', 5, null],
  ])('a key press: %s', (_, key, value, expected) => {
    expect(valueAfterKey(key, { ...range, value })).toBe(expected);
  });

  it('tells assistive technology its range and value', () => {
    render(<VeskSlider label="Size of your home?" minVal={0.6} maxVal={10} value={2.5} />);
    expect(screen.getByLabelText('Size of your home?').props).toMatchObject({
      'aria-valuemin': 0.6,
      'aria-valuemax': 10,
      'aria-valuenow': 2.5,
    });
  });
});
