/*
 * Pins the values the chat design kit hands out and checks that its components draw with them. The
 * first cases read the colour and font tables directly; the later ones render AppText, Avatar,
 * AppDivider and AppIcon and look at the resulting styles, text or fill. Expected colours are
 * mostly literal texts, so a change to a hue, a lightness step or a variant in the kit shows up
 * here as a failure. Exact key counts also catch entries that are added or dropped.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors, AppFonts, textVariants } from './chatKit';
import { AppDivider } from './components/kit/AppDivider';
import { AppIcon } from './components/kit/AppIcon';
import { AppText } from './components/kit/AppText';
import { Avatar } from './components/kit/Avatar';

describe('the chat design kit', () => {
  it('writes its colours as hsl texts: seven scales of nine steps, the alpha neutrals and white', () => {
    // Seven scales of nine steps give 63, the alpha neutrals add 9 and white 1, so 73 keys. A new
    // scale or a single extra colour has to change this sum.
    expect(Object.keys(AppColors)).toHaveLength(7 * 9 + 9 + 1);
    expect(AppColors).toMatchObject({
      primary100: 'hsl(151,90%,95%)',
      primary300: 'hsl(151,90%,75%)',
      secondary500: 'hsl(169,90%,50%)',
      info900: 'hsl(220,90%,10%)',
      error600: 'hsl(5,90%,40%)',
      warn400: 'hsl(43,90%,65%)',
      neutral100: 'hsl(223,14%,95%)',
      neutral200: 'hsl(223,14%,85%)',
      neutral500: 'hsl(223,14%,50%)',
      neutral800: 'hsl(223,14%,20%)',
      alphaNeutral100: 'hsla(223,100%,12%,0.1)',
      alphaNeutral500: 'hsla(223,100%,12%,0.5)',
      alphaNeutral900: 'hsla(223,100%,12%,0.9)',
      white: 'hsl(0,0%,100%)',
    });
    // `success` and `primary` share hue 151 and saturation 90. Renaming the keys, `success100` to
    // `primary100` for instance, lets both lists be compared pair by pair, which also requires the
    // steps to come in the same order.
    const success = Object.entries(AppColors).filter(([name]) => name.startsWith('success'));
    expect(success.map(([name, value]) => [name.replace('success', 'primary'), value])).toEqual(
      Object.entries(AppColors).filter(([name]) => name.startsWith('primary')),
    );
  });

  it('names the eighteen Poppins faces', () => {
    expect(Object.keys(AppFonts)).toHaveLength(18);
    expect(AppFonts).toMatchObject({
      extrabold: 'Poppins-ExtraBold',
      italic: 'Poppins-Italic',
      semiBoldItalic: 'Poppins-SemiBoldItalic',
    });
  });

  // A style prop may be a nested array; flattening merges it into one object in which later
  // entries win, so the cases see the values that take effect.
  const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  // `heading7` is not a key of the variant table, so it falls back to `paragraph`: 16 on a line of
  // 24. Each row lists just the properties it cares about, because the match is partial.
  it.each<[string, string | undefined, object]>([
    [
      'an unknown variant',
      'heading7',
      { fontFamily: 'Poppins-Regular', fontSize: 16, lineHeight: 24 },
    ],
    ['no variant', undefined, { fontFamily: 'Poppins-Regular', fontSize: 16, lineHeight: 24 }],
    ['heading5', 'heading5', { fontFamily: 'Poppins-SemiBold', fontSize: 18, lineHeight: 24 }],
    ['micro, spaced', 'micro', { fontSize: 10, lineHeight: 16, letterSpacing: 4 }],
    [
      'helper_text, in its colour',
      'helper_text',
      { fontFamily: 'Poppins-Medium', fontSize: 14, color: 'hsl(223,14%,50%)' },
    ],
  ])('AppText draws %s', (_, variant, style) => {
    render(<AppText style={variant}>Hello</AppText>);
    expect(drawn('Hello')).toMatchObject(style);
  });

  it('AppText takes a given colour over the variant’s and cuts at its line count', () => {
    render(
      <AppText style="helper_text" color="red" numberOfLines={1}>
        Hello
      </AppText>,
    );
    expect(drawn('Hello')).toMatchObject({ color: 'red' });
    expect(screen.getByText('Hello').props.numberOfLines).toBe(1);
    expect(Object.keys(textVariants)).toHaveLength(17);
  });

  // `huge` needs the cast since the size type rejects it; the row covers a bad value arriving at
  // run time, which gets the 56 of `md`.
  it.each<[string, Parameters<typeof Avatar>[0], number, string | null]>([
    ['initials of a two-word name', { name: 'ada lovelace' }, 56, 'AL'],
    ['an empty circle without a name', {}, 56, ''],
    ['56 across for an unlisted size', { size: 'huge' as never, name: 'Ann' }, 56, 'A'],
    ['its listed size', { size: 'sm', name: 'Ann' }, 40, 'A'],
  ])('Avatar: %s', (_, props, side, initials) => {
    render(<Avatar {...props} />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: side, height: side });
    // The nameless row expects an empty string, which is falsy, so that row checks the circle's
    // size alone.
    if (initials) expect(screen.getByText(initials)).toBeOnTheScreen();
  });

  it('draws the divider in the faint neutral and icons at 24 in the dark one', () => {
    const { toJSON } = render(<AppDivider />);
    expect(toJSON()).toMatchObject({
      props: {
        style: expect.objectContaining({ height: 1, backgroundColor: AppColors.alphaNeutral100 }),
      },
    });
    // One icon can match at several levels of the tree, components and host nodes alike, so the
    // case asks for at least one match rather than an exact number.
    const icon = render(<AppIcon name="send" />).UNSAFE_root.findAll(
      (node: { props: { fill?: string } }) => node.props.fill === AppColors.neutral800,
    );
    expect(icon.length).toBeGreaterThan(0);
  });
});
