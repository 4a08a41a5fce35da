/*
 * Exercises the popups, sheets and loading veils through what is shown and what a press or back
 * request calls. Fake timers hold the animations still until a test advances the clock. Many
 * checks turn on the difference between a layer that is hidden but still mounted, which a query
 * finds only with includeHiddenElements, and one that is not rendered at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type DimensionValue } from 'react-native';

import { AnimatedBottomSheet } from '@/core/ui/animatedSheet';
import {
  BottomSheet,
  BottomSheetModal,
  LoadingOverlay,
  Popup,
  PopupModal,
  SheetHeight,
  SuccessState,
  VeskLoadingView,
} from '.';

// Jest has no native animation thread; the values must move in JavaScript to be seen.
jest.mock('./nativeDriver', () => ({ nativeDriver: false }));

// Installed before each render, so animations started by an effect run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Node = ReturnType<typeof screen.getByText>;

/**
 * Collects the text under each button, in tree order. Matching the type by the string 'Text' picks
 * the host nodes only, so a label is not counted again for the component wrapped around it.
 */
const buttonLabels = () =>
  screen.getAllByRole('button').map((button) =>
    button
      .findAll((node: Node) => node.type === 'Text')
      .map((node: Node) => node.props.children)
      .join(''),
  );

describe('Popup', () => {
  // The columns are isShowing, successStatus and the expected visibility. `normal` neither shows
  // nor hides: it leaves the answer to isShowing, as its two rows prove.
  it.each([
    [true, undefined, true],
    [false, SuccessState.success, true],
    [false, SuccessState.failed, true],
    [false, SuccessState.normal, false],
    [true, SuccessState.normal, true],
    [false, undefined, false],
  ])('with isShowing %s and successStatus %s is shown: %s', (isShowing, successStatus, shown) => {
    render(<Popup isShowing={isShowing} successStatus={successStatus} title="Failed" />);
    // Popup renders its title in all six cases; the query returns null for a hidden one because it
    // skips anything under `display: 'none'`.
    expect(screen.queryByText('Failed') !== null).toBe(shown);
  });

  it.each([
    { name: 'Popup', Component: Popup },
    { name: 'PopupModal', Component: PopupModal },
  ])('$name shows a cancel button only with its label', ({ Component }) => {
    const mainAction = jest.fn();
    const cancelAction = jest.fn();
    const { rerender } = render(
      <Component
        isShowing
        title="Failed"
        mainActionLabel="Retry"
        mainAction={mainAction}
        cancelAction={cancelAction}
      />,
    );
    // A cancelAction without a label must not bring up the button.
    expect(buttonLabels()).toEqual(['Retry']);

    rerender(
      <Component
        isShowing
        title="Failed"
        mainActionLabel="Retry"
        mainAction={mainAction}
        cancelActionLabel="Cancel"
        cancelAction={cancelAction}
      />,
    );
    // The order matters here: the main button comes first.
    expect(buttonLabels()).toEqual(['Retry', 'Cancel']);
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Retry'));
    // Two presses were made, so a press that ran both callbacks would give counts of 2.
    expect(cancelAction).toHaveBeenCalledTimes(1);
    expect(mainAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'Popup', Component: Popup, message: undefined },
    { name: 'Popup', Component: Popup, message: null },
    { name: 'PopupModal', Component: PopupModal, message: undefined },
    { name: 'PopupModal', Component: PopupModal, message: null },
  ])('$name given the message $message shows no stray words', ({ Component, message }) => {
    // The cast lets null past the props' types, since a missing message can arrive as null at run
    // time.
    render(
      <Component isShowing title="Failed" message={message as undefined} mainActionLabel="OK" />,
    );
    // Proves that the popup is drawn; without this, the next check would pass on an empty screen.
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  // The number goes through String, giving '42'. An element sent the same way would read '[object
  // Object]', so it has to be rendered as it is.
  it('shows a number as text and a ready-made element unchanged', () => {
    const { rerender } = render(<Popup isShowing message={42} />);
    expect(screen.getByText('42')).toBeTruthy();
    rerender(<Popup isShowing message={<Text>Your code is 1234</Text>} />);
    expect(screen.getByText('Your code is 1234')).toBeTruthy();
  });
});

describe('BottomSheet', () => {
  // Holds the typed text in its own state, so the text survives only while the component stays
  // mounted.
  function Draft() {
    const [text, setText] = useState('');
    return <TextInput accessibilityLabel="Note" value={text} onChangeText={setText} />;
  }

  it('keeps its content, with what was typed, while hidden', () => {
    const closeAction = jest.fn();
    const { rerender } = render(
      <BottomSheet isShowing title="Promo codes" closeAction={closeAction}>
        <Draft />
      </BottomSheet>,
    );
    fireEvent.changeText(screen.getByLabelText('Note'), 'half-filled');
    // Pressing "Close" only reports the wish; the sheet is hidden by the rerender below, with
    // isShowing false.
    fireEvent.press(screen.getByText('Close'));
    expect(closeAction).toHaveBeenCalledTimes(1);

    rerender(
      <BottomSheet isShowing={false} title="Promo codes" closeAction={closeAction}>
        <Draft />
      </BottomSheet>,
    );
    expect(screen.queryByText('Promo codes')).toBeNull();
    // The sheet is hidden now, so the field has to be asked for with hidden elements included.
    // Finding the typed value shows that the content was not mounted afresh.
    expect(screen.getByLabelText('Note', { includeHiddenElements: true }).props.value).toBe(
      'half-filled',
    );

    rerender(
      <BottomSheet isShowing title="Promo codes" closeAction={closeAction}>
        <Draft />
      </BottomSheet>,
    );
    expect(screen.getByLabelText('Note').props.value).toBe('half-filled');
  });

  // Each row gives a name, the customHeight and the expected height. The default comes to 1334 /
  // 1.28 = 1042.1875 points.
  it.each<[string, number | `${number}%` | undefined, DimensionValue]>([
    // The jest window is 1334 points high.
    ['the window height over 1.28 by default', undefined, 1334 / 1.28],
    ['a share of its parent', '92%', '92%'],
    ['a number of points', 300, 300],
  ])('is %s high, and without a title shows only "Close" above its body', (_, customHeight, h) => {
    render(
      <BottomSheet isShowing customHeight={customHeight}>
        <Text>Body</Text>
      </BottomSheet>,
    );
    // Climbs from the "Close" text to the nearest ancestor with a transform in its style, which is
    // the sliding sheet. Flattening copes with style arrays, and the empty object with ancestors
    // that have no style.
    let sheet = screen.getByText('Close').parent;
    while (sheet && !('transform' in (StyleSheet.flatten(sheet.props.style) ?? {}))) {
      sheet = sheet.parent;
    }
    expect(sheet).toHaveStyle({ height: h });
    // No empty title line is drawn in the header.
    expect(screen.UNSAFE_getAllByType(Text).map((text) => text.props.children)).toEqual([
      'Close',
      'Body',
    ]);
  });
});

describe('back press on a modal', () => {
  it('on a BottomSheetModal calls onClose, and is ignored without one', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <BottomSheetModal isVisisble onClose={onClose}>
        <Text>Cards</Text>
      </BottomSheetModal>,
    );
    // fireEvent looks upwards from the given node for a matching handler, so a request fired on
    // the content reaches the modal's onRequestClose.
    fireEvent(screen.getByText('Cards'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(
      <BottomSheetModal isVisisble>
        <Text>Cards</Text>
      </BottomSheetModal>,
    );
    // Without a handler the request must neither throw nor hide the sheet.
    expect(() => fireEvent(screen.getByText('Cards'), 'requestClose')).not.toThrow();
    expect(screen.getByText('Cards')).toBeTruthy();
  });

  it('on a PopupModal or the loading veil changes nothing', () => {
    const mainAction = jest.fn();
    const cancelAction = jest.fn();
    render(
      <>
        <PopupModal
          isShowing
          title="Failed"
          mainActionLabel="Retry"
          mainAction={mainAction}
          cancelActionLabel="Cancel"
          cancelAction={cancelAction}
        />
        <LoadingOverlay isLoading />
      </>,
    );
    // Both button callbacks are watched, so a back press that acted as "Retry" or "Cancel" would
    // be caught.
    fireEvent(screen.getByText('Failed'), 'requestClose');
    fireEvent(screen.getByTestId('loading-overlay'), 'requestClose');
    expect(mainAction).not.toHaveBeenCalled();
    expect(cancelAction).not.toHaveBeenCalled();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  // Leaving the height out gives the same share as SheetHeight.medium: 1334 * 0.6 = 800.4 points
  // free.
  it.each([
    [undefined, 0.6],
    [SheetHeight.small, 0.7],
    [SheetHeight.extraLarge, 0.2],
  ])(
    'a BottomSheetModal of height %s leaves %s of the window free above it',
    (sheetHeight, free) => {
      render(
        <BottomSheetModal isVisisble sheetHeight={sheetHeight}>
          <Text>Cards</Text>
        </BottomSheetModal>,
      );
      // Counts exactly two steps up from the text, so a wrapper added between the text and the
      // sheet would break this lookup.
      const sheet = screen.getByText('Cards').parent?.parent;
      // The jest window is 1334 points high.
      expect(sheet).toHaveStyle({ marginTop: 1334 * free });
    },
  );
});

describe('dim layers', () => {
  // Each row builds one layer, passing the callback to its close or button actions where it has
  // them, so that a tap on the dim part can be shown to trigger none.
  const layers: { name: string; testID: string; layer: (action: () => void) => ReactElement }[] = [
    {
      name: 'BottomSheet',
      testID: 'bottom-sheet-backdrop',
      layer: (action) => <BottomSheet isShowing closeAction={action} />,
    },
    {
      name: 'Popup',
      testID: 'popup-backdrop',
      layer: (action) => <Popup isShowing mainAction={action} cancelAction={action} />,
    },
    { name: 'VeskLoadingView', testID: 'loading-view', layer: () => <VeskLoadingView isLoading /> },
    {
      name: 'AnimatedBottomSheet',
      testID: 'animated-sheet-dim',
      layer: (action) => <AnimatedBottomSheet isVisible onClose={action} />,
    },
  ];

  it.each(layers)('of a $name keep taps from the screen behind', ({ testID, layer }) => {
    const screenBehind = jest.fn();
    const layerAction = jest.fn();
    // The layer sits inside the pressable screen on purpose: fireEvent.press climbs to the nearest
    // press handler, so a dim layer without its own would let the tap reach screenBehind.
    render(
      <Pressable onPress={screenBehind}>
        <Text>Behind</Text>
        {layer(layerAction)}
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId(testID));
    expect(screenBehind).not.toHaveBeenCalled();
    expect(layerAction).not.toHaveBeenCalled();
  });

  it('a VeskLoadingView that is not loading is not there at all', () => {
    render(<VeskLoadingView isLoading={false} />);
    // Searching hidden elements too tells "not rendered" from "hidden": the component returns null
    // when it is not loading.
    expect(screen.queryByTestId('loading-view', { includeHiddenElements: true })).toBeNull();
  });
});

describe('show and hide animation', () => {
  it('slides a sheet back below the screen once hidden, so it slides in again', () => {
    const { rerender } = render(<BottomSheet isShowing title="Areas" />);
    // 500 ms outlasts the longest run in useShowHideAnimation, 400 ms, so the values have settled.
    act(() => jest.advanceTimersByTime(500));
    // Looks the sheet up anew for each check, hidden elements included, because the last check
    // runs after the sheet is hidden.
    const sheet = () => {
      let node = screen.getByText('Areas', { includeHiddenElements: true }).parent;
      while (node && !('transform' in (StyleSheet.flatten(node.props.style) ?? {}))) {
        node = node.parent;
      }
      return node;
    };
    expect(sheet()).toHaveStyle({ transform: [{ translateY: 0 }] });

    rerender(<BottomSheet isShowing={false} title="Areas" />);
    // The title is gone before the clock moves: hiding takes effect at once, and only the return
    // of the values takes time.
    expect(screen.queryByText('Areas')).toBeNull();
    act(() => jest.advanceTimersByTime(500));
    // The value is HIDDEN_OFFSET, the place from which the next showing slides in.
    expect(sheet()).toHaveStyle({ transform: [{ translateY: 1000 }] });
  });
});
