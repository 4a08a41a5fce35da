/*
 * Checks the kit through its index: the fallbacks of the text and the avatar, and the colour texts
 * computed by the theme.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors, AppText, Avatar, textVariants } from '.';

// The first two cases must end in the same style, since an unknown variant is drawn like none at
// all.
it.each([
  ['an unknown variant', 'shouting', textVariants.paragraph],
  ['no variant', undefined, textVariants.paragraph],
  ['the helper text', 'helper_text', { ...textVariants.helper_text, color: 'hsl(223,14%,50%)' }],
])('AppText with %s', (_case, variant, expected) => {
  render(<AppText style={variant}>Hi</AppText>);
  // The style prop is a nested array, so it is flattened before it is compared.
  expect(StyleSheet.flatten(screen.getByText('Hi').props.style)).toMatchObject(expected);
});

// `huge` is no known size and gives 56, the same as leaving the size out.
it.each([
  { size: 'xs', name: 'ada lovelace', initials: 'AL', side: 32 },
  { size: 'huge', name: 'priya', initials: 'P', side: 56 },
  { size: undefined, name: undefined, initials: '', side: 56 },
])('Avatar of size $size and name $name', ({ size, name, initials, side }) => {
  render(<Avatar size={size} name={name} />);
  const circle = StyleSheet.flatten(screen.getByTestId('chat-avatar').props.style);
  expect(circle).toMatchObject({ width: side, height: side, borderRadius: side });
  expect(screen.getByTestId('chat-avatar')).toHaveTextContent(initials);
});

// One sample for each way a colour is made: a scale, the grey scale, the alpha scale and the fixed
// white.
it('writes its colours as hsl texts', () => {
  expect([
    AppColors.primary300,
    AppColors.neutral100,
    AppColors.alphaNeutral500,
    AppColors.white,
  ]).toEqual(['hsl(151,90%,75%)', 'hsl(223,14%,95%)', 'hsla(223,100%,12%,0.5)', 'hsl(0,0%,100%)']);
});
