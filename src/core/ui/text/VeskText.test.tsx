/*
 * Pins down how the text element turns its props into style and how it treats children. The first
 * table and the two tests after it cover the `text` prop: fallbacks, given values, and what stays
 * unset. The rest cover children, which are either passed through untouched or, once they hold
 * text at any depth, drawn inside one text element.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VeskText, type VeskTextProps } from './VeskText';

describe('VeskText', () => {
  // A row holds the case name, the props and the styles to look for. `toHaveStyle` compares just
  // the listed properties, so a row names only those it is about.
  it.each<[string, VeskTextProps, object]>([
    [
      'defaults',
      {},
      {
        fontFamily: 'Poppins-Regular',
        fontSize: 16,
        color: '#0E0E2C',
        textAlign: 'auto',
      },
    ],
    [
      '0 and empty texts count as not given',
      { fontSize: 0, font: '', color: '' },
      { fontFamily: 'Poppins-Regular', fontSize: 16, color: '#0E0E2C' },
    ],
    [
      'given values',
      { font: 'Poppins-Light', fontSize: 12, color: 'red', align: 'center', underline: true },
      {
        fontFamily: 'Poppins-Light',
        fontSize: 12,
        color: 'red',
        textAlign: 'center',
        textDecorationLine: 'underline',
      },
    ],
    ['flex set to false still takes the free space', { flex: false }, { flex: 1 }],
    ['a given line height', { lineHeight: 24 }, { lineHeight: 24 }],
  ])('%s', (_, props, style) => {
    render(<VeskText text="Hello" {...props} />);
    expect(screen.getByText('Hello')).toHaveStyle(style);
  });

  it('neither underlines nor grows unless asked', () => {
    render(<VeskText text="Plain" />);
    const text = screen.getByText('Plain');
    expect(text).not.toHaveStyle({ textDecorationLine: 'underline' });
    expect(text).not.toHaveStyle({ flex: 1 });
    // The key itself must be missing, not merely hold another value, so the style array is
    // flattened into one object first.
    expect(StyleSheet.flatten(text.props.style)).not.toHaveProperty('lineHeight');
    expect(text.props.numberOfLines).toBeUndefined();
  });

  it('cuts the text off after numberOfLines', () => {
    render(<VeskText text="Long" numberOfLines={2} />);
    expect(screen.getByText('Long').props.numberOfLines).toBe(2);
  });

  it('shows children exactly as passed, adding no text element, and ignores text', () => {
    // `toJSON` shows the rendered root. A `View` there proves that no text element was put around
    // the child, so `color` has nothing to act on.
    const { toJSON } = render(
      <VeskText text="Ignored" color="red">
        <View testID="child" />
      </VeskText>,
    );
    expect(screen.queryByText('Ignored')).toBeNull();
    expect(toJSON()).toMatchObject({ type: 'View', props: { testID: 'child' } });
  });

  it('draws a bare string child as its text instead of crashing', () => {
    render(<VeskText color="red">Inline</VeskText>);
    expect(screen.getByText('Inline')).toHaveStyle({ color: 'red', fontFamily: 'Poppins-Regular' });
  });

  it('draws interpolated children inside one text element', () => {
    const name = 'Ada';
    const count = 3;
    // JSX passes this line as five children: 'Hello ', 'Ada', ', ', the number 3 and ' new'. They
    // must still end up in one element that can be found by the joined text.
    const { toJSON } = render(
      <VeskText color="red">
        Hello {name}, {count} new
      </VeskText>,
    );
    expect(toJSON()).toMatchObject({ type: 'Text', props: { style: expect.anything() } });
    expect(screen.getByText('Hello Ada, 3 new')).toHaveStyle({ color: 'red' });
  });

  // A phone refuses text outside a text element: whatever holds text is drawn inside one.
  it.each<[string, ReactNode, string]>([
    ['text beside an element', ['Total ', <Text key="amount">$5</Text>], 'Total $5'],
    ['a nested array', [['Hello ', 'Ada'], ', 3 new'], 'Hello Ada, 3 new'],
    ['an element beside a nested text', [<View key="dot" />, ['Paid']], 'Paid'],
  ])('draws %s inside one text element', (_, children, shown) => {
    // In the last row no direct child is a string; the text is found only by descending into
    // ['Paid'], and the `View` beside it is then drawn inside the text element too.
    const { toJSON } = render(<VeskText color="red">{children}</VeskText>);
    expect(toJSON()).toMatchObject({ type: 'Text' });
    expect(screen.getByText(shown)).toHaveStyle({ color: 'red' });
  });
});
