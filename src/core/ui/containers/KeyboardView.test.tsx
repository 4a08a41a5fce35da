import { render, screen } from '@testing-library/react-native';
import { Dimensions, KeyboardAvoidingView, Platform } from 'react-native';

import { KeyboardView } from './KeyboardView';

afterEach(() => jest.restoreAllMocks());

type Props = Parameters<typeof KeyboardView>[0];
// The behaviour and the offset; `bars` is the room the system bars take on that platform.
type Frame = [string | undefined, number | 'bars'];

// The frame on each phone: how it makes room for the keyboard and the height it leaves above.
describe.each([
  { os: 'ios', bars: 0, systemBarsOffset: 0 },
  { os: 'android', bars: 24, systemBarsOffset: 24 + 60 },
] as const)('on $os', ({ os, bars, systemBarsOffset }) => {
  it.each<{ props: Props; ios: Frame; android: Frame }>([
    { props: {}, ios: ['padding', 0], android: ['height', 0] },
    { props: { mode: 'iosOnly', offset: 40 }, ios: ['padding', 40], android: [undefined, 40] },
    {
      props: { mode: 'position', offset: 120 },
      ios: ['position', 120],
      android: ['position', 120],
    },
    { props: { offset: { ios: 40, other: 0 } }, ios: ['padding', 40], android: ['height', 0] },
    { props: { offset: 'systemBars' }, ios: ['padding', 'bars'], android: ['height', 'bars'] },
  ])('%j', ({ props, ...expected }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const window = Dimensions.get('window');
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dim) =>
        dim === 'screen' ? { ...window, height: window.height + bars } : window,
      );
    render(<KeyboardView {...props} />);
    const frame = screen.UNSAFE_getByType(KeyboardAvoidingView);
    const [behavior, offset] = expected[os];
    expect(frame.props.behavior).toBe(behavior);
    expect(frame.props.keyboardVerticalOffset).toBe(offset === 'bars' ? systemBarsOffset : offset);
  });
});
