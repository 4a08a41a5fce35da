/*
 * Renders the label-and-value row and checks it through the output tree: which pieces appear,
 * their flattened styles and the press handler. The thin line has no text or role to query by, so
 * a helper finds it as a view whose height is 1. The last suite covers the layout that keeps a
 * long value inside its row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { InfoItem } from '.';

/** The thin rules drawn above the item. */
const rules = () =>
  screen
    .UNSAFE_getAllByType(View)
    .filter((view) => StyleSheet.flatten(view.props.style)?.height === 1);

describe('InfoItem', () => {
  it('shows the rule, the label and the value, and its "Edit" calls onPress', () => {
    const onPress = jest.fn();
    render(<InfoItem label="Email" item="ada@example.test" onPress={onPress} />);
    expect(rules()).toHaveLength(1);
    expect(StyleSheet.flatten(rules()[0].props.style)).toMatchObject({
      backgroundColor: '#0E0E2C10',
      marginVertical: 10,
    });
    expect(screen.getByText('Email')).toHaveStyle({ fontSize: 14, color: '#0E0E2C60' });
    expect(screen.getByText('ada@example.test')).toBeTruthy();
    expect(screen.getByText('Edit')).toHaveStyle({ textDecorationLine: 'underline' });
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with noEdit and noOverline is just the label and the value', () => {
    render(<InfoItem label="Email" item="ada@example.test" noEdit noOverline />);
    // The helper's query throws when the tree holds no view at all; the item's outer views are
    // still there, so a missing line gives an empty list.
    expect(rules()).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Text).map((text) => text.props.children)).toEqual([
      'Email',
      'ada@example.test',
    ]);
  });
});

describe('InfoItem with a long value', () => {
  it.each([
    ['with "Edit"', false],
    ['without "Edit"', true],
  ])('%s lets the value shrink to its box and wrap', (_case, noEdit) => {
    const long = 'a.very.long.billing.address.of.a.company@subdomain.example.test';
    render(<InfoItem label="Email" item={long} noEdit={noEdit} />);
    const text = screen.getByText(long);
    expect(text.props.numberOfLines).toBeUndefined();
    // The nearest view around the text is what gives way to the row's width.
    let box = text.parent;
    // Stops at the first view or past the root; with none found the style is undefined and the
    // match below fails instead of passing.
    while (box && box.type !== View) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ flexShrink: 1, minWidth: 0 });
  });
});
