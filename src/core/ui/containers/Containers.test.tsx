/*
 * Checks three containers through what they render: the buttons of `DetailsTopBar`, the paddings
 * of `StatusBarContainer` and the box style and gradient of `BaseContainer`. The status bar cases
 * swap platform values before rendering and restore them afterwards, so one case cannot change the
 * next. The style checks start from a known text and climb to the view around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { icons } from '@/core/ui/theme';
import { BaseContainer, type BaseContainerProps } from './BaseContainer';
import { DetailsTopBar } from './DetailsTopBar';
import { StatusBarContainer, type StatusBarContainerProps } from './StatusBarContainer';

/**
 * The inset and the bar height differ on purpose of telling them apart: a top of 47 can only come
 * from the safe area, 24 only from the Android status bar.
 */
const TOP_INSET = 47;
const STATUS_BAR = 24;
/**
 * Handed to the provider as its initial metrics, so the insets are known at the first render
 * without a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: TOP_INSET, bottom: 34, left: 0, right: 0 },
};

describe('DetailsTopBar', () => {
  it('goes back one screen when the arrow is tapped, and shows only the arrow by default', () => {
    const navigation = { goBack: jest.fn() };
    render(<DetailsTopBar navigation={navigation} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('adds the action button with its label and action', () => {
    const onPress = jest.fn();
    render(
      <DetailsTopBar
        navigation={{ goBack: jest.fn() }}
        hasActionButton
        icon={icons.ic_delete}
        actionButtonLabel="Remove Card"
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove Card' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Remove Card')).toHaveStyle({ fontFamily: 'Poppins-Regular' });
  });
});

describe('StatusBarContainer', () => {
  // Also puts back the properties swapped with `jest.replaceProperty`, which would otherwise leak
  // the platform into later tests.
  afterEach(() => jest.restoreAllMocks());

  /** The column that holds the screen's content. */
  const column = () => screen.getByText('content').parent?.parent;

  // The number is the column's own padding, not the whole gap above the content. Plain iOS expects
  // 0 because there `SafeAreaView` applies the inset outside the column; with `noBottomPadding`
  // that wrapper is gone, so the column itself must pad by 47.
  it.each<[typeof Platform.OS, StatusBarContainerProps, number]>([
    ['android', {}, STATUS_BAR],
    ['android', { noBottomPadding: true }, STATUS_BAR],
    ['android', { noBottomPadding: true, topNavBar: true }, STATUS_BAR],
    ['android', { noTopPadding: true }, 0],
    ['ios', {}, 0],
    ['ios', { noBottomPadding: true }, TOP_INSET],
    ['ios', { noBottomPadding: true, topNavBar: true }, 0],
    ['ios', { noBottomPadding: true, noTopPadding: true }, 0],
  ])('on %s with %j pads the top by %d', (os, props, top) => {
    // Must run before `render`, since the container reads the platform and the bar height while
    // rendering.
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(StatusBar, 'currentHeight', os === 'android' ? STATUS_BAR : undefined);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <StatusBarContainer {...props}>
          <Text>content</Text>
        </StatusBarContainer>
      </SafeAreaProvider>,
    );
    expect(column()).toHaveStyle({
      paddingTop: top,
      paddingBottom: props.noBottomPadding ? undefined : 10,
    });
  });
});

describe('BaseContainer', () => {
  const box = () => screen.getByText('inside').parent?.parent;

  // Zero is falsy and falls back to the default of 16, while 1 is the smallest whole padding that
  // is kept.
  it.each<[string, BaseContainerProps, ViewStyle]>([
    [
      'defaults',
      {},
      { padding: 16, backgroundColor: '#00000008', width: '100%', borderRadius: 16, flexGrow: 0 },
    ],
    ['padding 0 counts as not given', { padding: 0 }, { padding: 16 }],
    ['padding 1 is kept', { padding: 1 }, { padding: 1 }],
    ['flex grows it', { flex: true, flexDirection: 'row' }, { flex: 1, flexDirection: 'row' }],
  ])('%s', (_, props, style) => {
    render(
      <BaseContainer {...props}>
        <Text>inside</Text>
      </BaseContainer>,
    );
    expect(box()).toHaveStyle(style);
  });

  it('draws a left-to-right gradient from the start colour as given to endOpacity behind its fill', () => {
    const { UNSAFE_getAllByProps } = render(
      <BaseContainer
        hasGradient
        gradientColorStart="#37BEB040"
        gradientColorEnd="#37BEB010"
        endOpacity={0.5}
      >
        <Text>inside</Text>
      </BaseContainer>,
    );
    // Matching by prop can return several instances for one stop, as a component and what it
    // renders may share the prop. The check therefore asks that both colour and opacity pairs
    // occur, not how many there are.
    const stops = UNSAFE_getAllByProps({ offset: '0' }).concat(
      UNSAFE_getAllByProps({ offset: '1' }),
    );
    expect(stops.map((stop) => [stop.props.stopColor, stop.props.stopOpacity])).toEqual(
      expect.arrayContaining([
        ['#37BEB040', 1],
        ['#37BEB010', 0.5],
      ]),
    );
    // The gradient lies behind the box, which keeps its default fill on top.
    expect(box()).toHaveStyle({ backgroundColor: '#00000008' });
  });
});
