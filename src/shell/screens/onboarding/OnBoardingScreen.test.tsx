/*
 * Drives the first-run slides through the rendered screen and judges the current page by which of
 * Back, Start and Next are on show. Page changes come from button presses, from momentum-end
 * events as on phones, or from plain scroll events as on the web, and each ends in the same slide
 * index. The "Start" tests follow the press further, into AsyncStorage and the app's shared store.
 * That store and the window size outlive a single test, so hooks reset them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store as appStore, updateAppState } from '@/core/state';
import { loadLaterScreens } from '@/shell/navigation/laterScreens';
import { OnBoardingScreen } from './OnBoardingScreen';
import { silenceConsole } from '@/test/silenceConsole';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// "Start" replaces the slice in the app's own store, which comes with the later screens.
function renderOnboarding(store = appStore) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <OnBoardingScreen />
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

/**
 * The labels are filtered in a fixed order, so the expected arrays follow Back, Start, Next
 * whatever the layout. queryByText gives null for a missing label where getByText would throw.
 */
const shownButtons = () =>
  ['Back', 'Start', 'Next'].filter((label) => screen.queryByText(label) !== null);

/**
 * getByText throws once "Next" is gone, so from the first slide at most two presses work.
 */
const pressNext = (times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByText('Next'));
};

const swipeTo = (offsetX: number) =>
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offsetX, y: 0 } },
  });

/**
 * Read at load time, before a test changes the window, so that afterEach can put it back.
 */
const originalWindow = Dimensions.get('window');

// "Start" waits for this same load. Doing it once up front, with a minute instead of Jest's short
// default, keeps that time out of the tests.
beforeAll(() => loadLaterScreens(), 60_000);

beforeEach(async () => {
  silenceConsole(['log']);
  await AsyncStorage.clear();
  // Without this reset, an onboarding_state of 'true' left by an earlier "Start" would satisfy the
  // later waitFor checks before the press had done anything.
  appStore.dispatch(
    updateAppState({
      onboarding_state: null,
      authenticated_state: null,
      first_time_sign_up_state: null,
    }),
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => Dimensions.set({ window: originalWindow, screen: originalWindow }));
});

describe('OnBoardingScreen paging', () => {
  it.each([
    [0, ['Next']],
    [1, ['Back', 'Next']],
    [2, ['Back', 'Start']],
  ])('on slide %i shows %j', (slide, buttons) => {
    renderOnboarding();
    pressNext(slide);
    expect(shownButtons()).toEqual(buttons);
  });

  it('"Back" returns to the slide before', () => {
    renderOnboarding();
    pressNext(2);
    fireEvent.press(screen.getByText('Back'));
    expect(shownButtons()).toEqual(['Back', 'Next']);
  });

  it.each([
    ['stops short of halfway', 0.4, ['Next']],
    ['passes halfway', 0.6, ['Back', 'Next']],
    ['rests past the middle of the last page', 1.7, ['Back', 'Start']],
  ])('a swipe that %s settles on the nearest whole page', (_, pages, buttons) => {
    renderOnboarding();
    // The offset is divided by the width and rounded: 0.4 gives page 0, 0.6 gives page 1 and 1.7
    // gives page 2.
    swipeTo(Dimensions.get('window').width * pages);
    expect(shownButtons()).toEqual(buttons);
  });

  it.each([
    ['rests on the third page', 2, ['Back', 'Start']],
    ['rests on the second page', 1, ['Back', 'Next']],
    ['is still between pages', 1.5, ['Next']],
  ])(
    'on the web, which sends only scrolls, a swipe that %s moves the dots',
    (_, pages, buttons) => {
      renderOnboarding();
      // A plain scroll counts only within one point of a page's edge. At 1.5 pages the offset is
      // half a page from the nearest edge, so the index stays 0 and only "Next" shows.
      fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
        nativeEvent: { contentOffset: { x: Dimensions.get('window').width * pages, y: 0 } },
      });
      expect(shownButtons()).toEqual(buttons);
    },
  );

  it('"Next" after a swipe goes on from the page the swipe reached', () => {
    renderOnboarding();
    const width = Dimensions.get('window').width;
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    fireEvent.press(screen.getByText('Next'));
    expect(shownButtons()).toEqual(['Back', 'Start']);
  });

  it('measures pages by the window width of the moment', () => {
    renderOnboarding();
    // act lets the screen render again with the new width, so its scroll handlers divide by 400
    // before the swipe arrives.
    act(() => {
      const narrow = { ...originalWindow, width: 400 };
      Dimensions.set({ window: narrow, screen: narrow });
    });
    // Two pages of 400 points; against the width at launch it would round to page 1.
    swipeTo(800);
    expect(shownButtons()).toEqual(['Back', 'Start']);
  });
});

describe('OnBoardingScreen on a notched phone', () => {
  it('shares the height left inside the safe area between the slides and the buttons', () => {
    renderOnboarding();
    // The string type keeps only host elements, as the composite View carries the same onLayout
    // prop. find throws unless exactly one element matches.
    const page = screen.UNSAFE_root.find(
      (node: { type: unknown; props: { onLayout?: unknown } }) =>
        typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
    // 844 points less the insets of 47 and 34.
    fireEvent(page, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 763 } },
    });
    const heights = page.children.map(
      (child: unknown) =>
        (
          StyleSheet.flatten((child as { props: { style?: object } }).props.style) as {
            height?: number;
          }
        ).height,
    );
    expect(heights).toEqual([763 * 0.85, 763 * 0.15]);
  });
});

describe('OnBoardingScreen "Start"', () => {
  const signedUpBefore = {
    onboarding_state: null,
    authenticated_state: null,
    first_time_sign_up_state: 'true',
  } as const;

  it('records the device as onboarded and replaces the app flags, keeping the others', async () => {
    const store = appStore;
    store.dispatch(updateAppState(signedUpBefore));
    renderOnboarding(store);
    pressNext(2);
    fireEvent.press(screen.getByText('Start'));

    // The press returns before its work is done: the storage write and the screen load are both
    // awaited before the flag changes.
    await waitFor(() => expect(store.getState().app.value.onboarding_state).toBe('true'));
    expect(store.getState().app.value).toEqual({ ...signedUpBefore, onboarding_state: 'true' });
    expect(await AsyncStorage.getItem('isFirstTimeOpen')).toBe('true');
    expect(console.log).toHaveBeenCalledWith('end slide clicked');
  });

  it('still replaces the flags when storage fails, so the gate finds nothing and onboarding stays', async () => {
    const { error } = silenceConsole(['error']);
    // Only the next write fails. The flag still turns 'true' because the failure is logged and not
    // passed on, so finishOnboarding goes on to update the store.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = renderOnboarding();
    pressNext(2);
    fireEvent.press(screen.getByText('Start'));

    await waitFor(() => expect(store.getState().app.value.onboarding_state).toBe('true'));
    expect(error).toHaveBeenCalledWith('cannot add isFirstTimeOpen', expect.any(Error));
    expect(await AsyncStorage.getItem('isFirstTimeOpen')).toBeNull();
    expect(screen.getByText('Start')).toBeTruthy();
  });
});
