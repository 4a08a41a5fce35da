/*
 * Checks the dot colours of request statuses and the way `AppIcon` draws a glyph. The icon tests
 * look up rendered elements by their props, since a drawing has no text to search for.
 */
import { render, screen } from '@testing-library/react-native';

import { AppIcon } from './AppIcon';
import { colors, statusDotColor } from './colors';
import { icons } from './icons';

describe('theme', () => {
  it.each([
    ['sent', 'orange'],
    ['accepeted', 'green'],
    ['confirm_completed', 'black'],
    ['requested', colors.col_black],
    ['paid', colors.col_black],
    ['toString', colors.col_black],
  ])('gives status %s a %s dot', (status, color) => {
    // 'toString' exists on every plain object by inheritance; the row shows that only the table's
    // own entries count and the rest fall back to `col_black`.
    expect(statusDotColor(status)).toBe(color);
  });

  it.each([
    ['defaults to 16 points in black', {}, 16, '#000000'],
    ['treats 0 and an empty colour as absent', { size: 0, color: '' }, 16, '#000000'],
    ['draws at the given size and colour', { size: 20, color: '#37BEB0' }, 20, '#37BEB0'],
  ])('AppIcon %s', (_, props, size, color) => {
    render(<AppIcon icon={icons.ic_star} {...props} />);
    expect(screen.UNSAFE_getByProps({ height: size, width: size })).toBeTruthy();
    // More than one rendered element may carry the fill, so one match or more will do.
    expect(screen.UNSAFE_getAllByProps({ fill: color }).length).toBeGreaterThan(0);
  });

  it.each([
    ['a solid glyph', icons.ic_star],
    ['a regular glyph narrower than it is high', icons.ic_calendar],
    ['a glyph wider than it is high', icons.ic_truck],
  ])('AppIcon draws %s from its own path in its own view box', (_, glyph) => {
    // Expected values come from the glyph record itself, so the test holds for whatever shape the
    // library supplies.
    const [width, height, , , pathData] = glyph.icon;
    render(<AppIcon icon={glyph} size={24} />);
    expect(screen.UNSAFE_getByProps({ viewBox: `0 0 ${width} ${height}` })).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ d: pathData })).toBeTruthy();
  });
});
