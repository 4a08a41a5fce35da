/*
 * Checks the styles that the buttons end up with, from their props to the drawn row and label.
 * `VeskButton` picks its look by `type`, while the fixed-style buttons each have one look and
 * share `BaseButton`. In both tables a case gives a name, the button or its props, and the styles
 * expected on the row and on the label. `rowOf` supplies the row, because the touchable area
 * around it does not carry the fill, border or padding.
 */
import type { ReactElement } from 'react';
import { Text, type TextStyle, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppIcon, colors, icons, kitPalette } from '@/core/ui/theme';
import { BaseButton } from './BaseButton';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';
import { TertiaryButton } from './TertiaryButton';
import { TextButton } from './TextButton';
import { VeskButton, type VeskButtonProps } from './VeskButton';

type Element = ReturnType<typeof screen.getByRole>;

/** The rounded row inside the touchable area carries the fill, border and padding. */
function rowOf(name: string): Element {
  // Starts at the touchable's first child and goes down through composite components until it
  // meets a host element, the only kind with a string type. Text or a missing child ends the walk,
  // and the error then names the button.
  let node = screen.getByRole('button', { name }).children[0];
  while (node && typeof node !== 'string' && typeof node.type !== 'string') node = node.children[0];
  if (!node || typeof node === 'string') throw new Error(`no row inside ${name}`);
  return node;
}

describe('VeskButton', () => {
  // The rules the variants share; the look of each variant is the style table's own business.
  it.each<[string, VeskButtonProps, ViewStyle, TextStyle]>([
    [
      'primary keeps a white label whatever textColor says',
      { type: 'primary', textColor: 'blue' },
      {},
      { color: colors.col_white },
    ],
    [
      'text at small size takes the small radius and padding, not 1',
      { type: 'text', size: 'small' },
      { borderRadius: 4, paddingHorizontal: 4 },
      { fontFamily: 'Poppins-Regular' },
    ],
    [
      'regularFont draws the label in the regular face',
      { type: 'tertiary', regularFont: true },
      {},
      { fontFamily: 'Poppins-Regular' },
    ],
    [
      'secondary follows textColor',
      { type: 'secondary', textColor: 'blue' },
      { backgroundColor: colors.col_black },
      { color: 'blue' },
    ],
    [
      'secondary without textColor stays readable on its black fill',
      { type: 'secondary' },
      { backgroundColor: colors.col_black },
      { color: colors.col_white },
    ],
    [
      'no type looks primary but with a black label',
      {},
      { backgroundColor: colors.col_primary, borderRadius: 16 },
      { color: colors.col_black, fontFamily: 'Poppins-SemiBold' },
    ],
    [
      'the caller overrides fill, border and vertical padding',
      { type: 'border', buttonColor: 'pink', borderColor: 'blue', borderWidth: 3, y_padding: 7 },
      {
        backgroundColor: 'pink',
        borderColor: 'blue',
        borderWidth: 3,
        paddingVertical: 7,
        paddingHorizontal: 16,
      },
      {},
    ],
    [
      '0 counts as not given',
      { type: 'border', borderWidth: 0, y_padding: 0 },
      { borderWidth: 1, paddingVertical: 16 },
      {},
    ],
  ])('%s', (_, props, row, label) => {
    // `toHaveStyle` compares only the keys it is given, so an empty object in a case asks nothing
    // of that part. The props are spread after the label, so a case could replace it.
    render(<VeskButton label="Go" {...props} />);
    expect(rowOf('Go')).toHaveStyle(row);
    expect(screen.getByText('Go')).toHaveStyle(label);
  });

  it('squares only the side that sits against a field', () => {
    render(<VeskButton type="primary" label="Apply" noRoundedLeft />);
    // The general radius stays at 16 and the two left corners override it with 1, so the right
    // side remains round.
    expect(rowOf('Apply')).toHaveStyle({
      borderRadius: 16,
      borderTopLeftRadius: 1,
      borderBottomLeftRadius: 1,
    });
    expect(rowOf('Apply')).not.toHaveStyle({ borderTopRightRadius: 1 });
  });

  it('shows only its children when it has no label, keeping the look of its type', () => {
    render(
      <VeskButton type="border">
        <Text>Refer a friend</Text>
      </VeskButton>,
    );
    // Without a label the button's accessible name comes from the text of its children, which is
    // how `rowOf` finds it here.
    expect(rowOf('Refer a friend')).toHaveStyle({ borderWidth: 1, paddingVertical: 16 });
    // The pattern matches any text of at least one character, so a single match proves that no
    // label is drawn beside the children.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('hands taps to onPress', () => {
    const onPress = jest.fn();
    render(<VeskButton label="Send" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// These buttons take their colours from `kitPalette`, where the `VeskButton` cases expect those of
// `colors`.
describe('fixed-style buttons', () => {
  // Two rules in this table are easy to miss. A padding of 0 counts as not given, so
  // `PrimaryButton` falls back to 24 across and 16 down, while 40 and 12 are used as they are. On
  // `TertiaryButton`, `smallPadding` wins over `x_padding`: the case passes 40 and still expects
  // 16 across and 8 down.
  it.each<[string, ReactElement, ViewStyle, TextStyle]>([
    [
      'PrimaryButton',
      <PrimaryButton key="p" label="Go" />,
      {
        backgroundColor: kitPalette.col_primary,
        paddingHorizontal: 24,
        paddingVertical: 16,
        borderRadius: 16,
      },
      { color: kitPalette.col_white, fontFamily: 'Poppins-SemiBold' },
    ],
    [
      'PrimaryButton with paddings of 0 and a small radius',
      <PrimaryButton key="p0" label="Go" x_padding={0} y_padding={0} smallBorderRadius />,
      { paddingHorizontal: 24, paddingVertical: 16, borderRadius: 4 },
      {},
    ],
    [
      'PrimaryButton with its own paddings',
      <PrimaryButton key="pp" label="Go" x_padding={40} y_padding={12} />,
      { paddingHorizontal: 40, paddingVertical: 12 },
      {},
    ],
    [
      'SecondaryButton',
      <SecondaryButton key="s" label="Go" />,
      { backgroundColor: kitPalette.col_black, paddingHorizontal: 24, paddingVertical: 16 },
      { color: kitPalette.col_white, fontFamily: 'Poppins-SemiBold' },
    ],
    [
      'TertiaryButton',
      <TertiaryButton key="t" label="Go" />,
      { backgroundColor: '#0E0E2C15', paddingHorizontal: 24, paddingVertical: 16 },
      { color: kitPalette.col_black, fontFamily: 'Poppins-SemiBold' },
    ],
    [
      'TertiaryButton small and regular',
      <TertiaryButton key="ts" label="Go" smallPadding regularFont x_padding={40} />,
      { paddingHorizontal: 16, paddingVertical: 8 },
      { fontFamily: 'Poppins-Regular' },
    ],
    [
      'TextButton',
      <TextButton key="x" label="Go" />,
      { backgroundColor: 'transparent', paddingVertical: 16 },
      {
        color: kitPalette.col_black,
        fontFamily: 'Poppins-SemiBold',
        textDecorationLine: 'underline',
      },
    ],
  ])('%s', (_, element, row, label) => {
    render(element);
    expect(rowOf('Go')).toHaveStyle(row);
    // The colour, face and underline belong to the text element, so they are checked there and not
    // on the row.
    expect(screen.getByText('Go')).toHaveStyle(label);
  });

  it('grows to fill its row only with fullWidth', () => {
    render(
      <>
        <BaseButton label="Wide" fullWidth />
        <BaseButton label="Narrow" />
      </>,
    );
    // `fullWidth` changes the touchable itself, so its style is read from the element with the
    // button role and not through `rowOf`.
    expect(screen.getByRole('button', { name: 'Wide' })).toHaveStyle({ flex: 1, width: '100%' });
    // Both factors are 0, so a narrow button neither stretches nor shrinks and keeps its natural
    // width in a row.
    expect(screen.getByRole('button', { name: 'Narrow' })).toHaveStyle({
      flexGrow: 0,
      flexShrink: 0,
    });
  });

  it('shows the middle icon instead of the label', () => {
    render(<BaseButton label="Hidden" iconMiddle={icons.ic_plus} />);
    expect(screen.queryByText('Hidden')).toBeNull();
    // Icons are looked up by component type because they have no label to search for. The list
    // must hold the middle icon alone, which also shows that no empty left or right icon is drawn
    // when those props are absent.
    const drawn = screen.UNSAFE_getAllByType(AppIcon).map((icon) => icon.props.icon);
    expect(drawn).toEqual([icons.ic_plus]);
  });
});
