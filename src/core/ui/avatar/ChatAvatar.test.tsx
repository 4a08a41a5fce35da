/*
 * Renders `ChatAvatar` and reads back what it draws: initials when there is no usable picture
 * address, otherwise the picture alone. The shared helpers look up the circle and the texts on the
 * current screen, so each test renders first. The last table covers how a size name becomes a side
 * length.
 */
import { render, screen } from '@testing-library/react-native';

import { ChatAvatar, type ChatAvatarProps } from '.';

const circle = () => screen.getByTestId('avatar');
/**
 * The pattern needs at least one character, so the empty initials of a missing name count as no
 * text and give `[]`.
 */
const shownText = () => screen.queryAllByText(/./).map((text) => text.props.children);

describe('ChatAvatar', () => {
  it.each([
    ['two words in lower case', { name: 'jane doe' }, ['JD']],
    ['words between runs of blanks', { name: '  ann   marie lee ' }, ['AML']],
    ['no name', {}, []],
    ['an empty picture address beside a name', { src: ' ', name: 'Bo' }, ['B']],
  ] as [string, ChatAvatarProps, string[]][])(
    'without a picture shows the initials: %s',
    (_case, props, initials) => {
      render(<ChatAvatar {...props} />);
      expect(shownText()).toEqual(initials);
      expect(screen.queryByTestId('avatar-picture')).toBeNull();
    },
  );

  it('draws a picture a fifth larger than its circle, cut to it, and no initials', () => {
    render(<ChatAvatar size="sm" src="https://example.test/p.jpg" name="Jane Doe" />);
    const picture = screen.getByTestId('avatar-picture');
    expect(picture).toHaveProp('source', { uri: 'https://example.test/p.jpg' });
    expect(picture).toHaveProp('resizeMode', 'cover');
    // 120% of the 40-point circle is 48 points, and the hidden overflow checked below trims the
    // excess.
    expect(picture).toHaveStyle({ width: '120%', height: '120%' });
    expect(circle()).toHaveStyle({ width: 40, height: 40, overflow: 'hidden' });
    expect(shownText()).toEqual([]);
  });

  // An absent size and the unknown name `huge` both fall back to 56.
  it.each([
    ['lg', 80],
    ['md', 56],
    ['sm', 40],
    ['xs', 32],
    ['xxs', 16],
    [undefined, 56],
    ['huge', 56],
  ])('of size %p is a circle %p across', (size, side) => {
    render(<ChatAvatar size={size as ChatAvatarProps['size']} />);
    expect(circle()).toHaveStyle({ width: side, height: side, borderRadius: side });
  });
});
