/*
 * Covers the sheet and its two hooks: the divider colour that follows a list's scroll, the
 * visibility switch, and the panel that slides in and out. The sheet cases run on fake timers,
 * because both the animations and the delayed removal of the content are measured in milliseconds.
 * `hostStyled` finds the panel and the dim layer by a style key that the sheet sets on them, since
 * only the dim layer's parent has a test ID.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import * as DeviceInfo from 'react-native-device-info';

import { AnimatedBottomSheet, useHandleBottomSheet, useScrollAnimation } from '.';

// Jest has no native animation thread; the values must move in JavaScript to be seen.
jest.mock('@/core/ui/overlays/nativeDriver', () => ({ nativeDriver: false }));

type Node = ReturnType<typeof screen.getByText>;

/** The nearest host element, going up or down from `start`, whose style sets `key`. */
function hostStyled(start: Node | string, key: string, direction: 'up' | 'down'): Node {
  // Composite components are stepped over, as their type is a function or an object; only host
  // elements have a string type. Going down follows first children alone, so the wanted element
  // must lie on that path.
  let node = start as Node | null;
  while (node) {
    if (typeof node.type === 'string' && key in (StyleSheet.flatten(node.props.style) ?? {})) {
      return node;
    }
    node = direction === 'up' ? node.parent : ((node.children[0] as Node | undefined) ?? null);
  }
  throw new Error(`no element styled with ${key}`);
}

/**
 * The theme's black with an alpha of 00, which is how `useScrollAnimation` builds its hidden
 * colour.
 */
const transparent = '#0E0E2C00';
const divider = '#00000020';

describe('useScrollAnimation', () => {
  it('shows the divider only once the list has scrolled past 2', () => {
    const { result } = renderHook(() => useScrollAnimation());
    expect(result.current.headerColor).toBe(transparent);
    // The handler reads only `contentOffset.y`, so a bare object can stand for the scroll event.
    const scrollTo = (y: number) =>
      act(() =>
        result.current.handleScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never),
      );

    // The limit itself does not count as past: 2 > 2 is false, so the divider first shows at 3.
    // The final 0 proves that it hides again at the top.
    for (const [y, color] of [
      [2, transparent],
      [3, divider],
      [40, divider],
      [0, transparent],
    ] as const) {
      scrollTo(y);
      expect(result.current.headerColor).toBe(color);
    }
  });
});

describe('useHandleBottomSheet', () => {
  it('flips the sheet, and two flips before the next render count as one', () => {
    const { result } = renderHook(() => useHandleBottomSheet());
    expect(result.current.bottomSheetVisible).toBe(false);
    act(() => result.current.toggleBottomSheet());
    expect(result.current.bottomSheetVisible).toBe(true);
    // The render in between has rebuilt the callback around `true`, so this call sets `false`.
    act(() => result.current.toggleBottomSheet());
    expect(result.current.bottomSheetVisible).toBe(false);

    // Both calls use the callback of the same render, where the sheet is still hidden, so each
    // sets `true` and the second does not undo the first.
    act(() => {
      result.current.toggleBottomSheet();
      result.current.toggleBottomSheet();
    });
    expect(result.current.bottomSheetVisible).toBe(true);
  });
});

describe('AnimatedBottomSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The device's name is not what these cases are about: an answer that never comes keeps
    // the sheet's foot as first drawn, with no update landing after a case has ended.
    jest.mocked(DeviceInfo.getDeviceName).mockReturnValue(new Promise(() => {}));
  });
  // Later tests need the real clock back.
  afterEach(() => jest.useRealTimers());

  const sheet = (isVisible: boolean, onClose = jest.fn(), title?: string) => (
    <AnimatedBottomSheet isVisible={isVisible} onClose={onClose} title={title}>
      <Text>Promo list</Text>
    </AnimatedBottomSheet>
  );

  it('creates its content when shown and drops it 300 ms after hiding starts', () => {
    const { rerender } = render(sheet(false));
    expect(screen.queryByText('Promo list')).toBeNull();

    rerender(sheet(true));
    expect(screen.getByText('Promo list')).toBeTruthy();

    rerender(sheet(false));
    // The removal timer runs for 300 ms: at 299 the content must still be there, and one more
    // millisecond drops it.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.getByText('Promo list')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Promo list')).toBeNull();
  });

  it('shown after its first render starts its slide 600 below its place, whatever its height', () => {
    const { rerender } = render(sheet(false));
    rerender(sheet(true));
    const panel = () => hostStyled(screen.getByText('Promo list'), 'transform', 'up');
    // No time has passed since the sheet was shown, so the spring still stands at its starting
    // offset.
    expect(panel()).toHaveStyle({ transform: [{ translateY: 600 }] });
    // A spring has no fixed duration; 3000 ms gives it ample time to settle at 0.
    act(() => jest.advanceTimersByTime(3000));
    expect(panel()).toHaveStyle({ transform: [{ translateY: 0 }] });
  });

  it('stays shown when shown again before the removal', () => {
    const { rerender } = render(sheet(true));
    rerender(sheet(false));
    // With 200 of the 300 ms gone, showing again clears the timer. The 1000 ms that follow would
    // have let a surviving timer remove the content.
    act(() => jest.advanceTimersByTime(200));
    rerender(sheet(true));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Promo list')).toBeTruthy();
  });

  it('shown from the start stands in place while the dim fades in to half', () => {
    render(sheet(true));
    // The test ID sits on the outer pressable, whose first child is the dim layer.
    const dim = hostStyled(screen.getByTestId('animated-sheet-dim').children[0], 'opacity', 'down');
    const panel = () => hostStyled(screen.getByText('Promo list'), 'transform', 'up');
    expect(panel()).toHaveStyle({ transform: [{ translateY: 0 }] });
    // The panel's offset starts at 0 when the first render is already visible, but the dim starts
    // at 0 in either case and always fades in.
    expect(dim).toHaveStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(400));
    expect(dim).toHaveStyle({ opacity: 0.5 });
    expect(panel()).toHaveStyle({ transform: [{ translateY: 0 }] });
  });

  it('has a title only when given, and its "Close" calls onClose', () => {
    const onClose = jest.fn();
    const { rerender } = render(sheet(true, onClose, 'Promo codes'));
    expect(screen.getByText('Promo codes')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(sheet(true, onClose));
    expect(screen.queryByText('Promo codes')).toBeNull();
    expect(screen.getByText('Close')).toBeTruthy();
  });
});
