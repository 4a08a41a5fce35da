/*
 * Renders the five tabs inside the providers they need, then checks tab order, bar height, the
 * Account tab's figures and the price-adjustment sheet. Tests that need a customer sign one in and
 * write request documents before rendering, so the request list finds them. They end by signing
 * out and clearing storage, because the test back end and AsyncStorage outlive a single test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getDeviceName, hasNotch } from 'react-native-device-info';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { auth, signOut } from '@/core/data/cloud';
import { makeStore } from '@/core/state';
import { putDocument, seedRequest, signedInCustomer, silenceConsole } from '@/test';
import { RequestListProvider } from '@/tracking';
import { HomeTabs } from './HomeTabs';

// The package's own Jest mock replaces the native module, which gives the bar-height cases mock
// functions whose answers they can set.
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that doesn't come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The tabs opened on one of them (a reload of its path); Home unless told. */
function renderTabsOn(tab?: string, store = makeStore()) {
  // A state naming one route is enough, since the tab router fills in the other tabs around it.
  // Undefined leaves the choice to the navigator's own initial route.
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RequestListProvider>
          <NavigationContainer initialState={tab ? { routes: [{ name: tab }] } : undefined}>
            <HomeTabs />
          </NavigationContainer>
        </RequestListProvider>
      </SafeAreaProvider>
    </Provider>,
  );
}

async function renderTabs() {
  renderTabsOn();
  await screen.findByText('Welcome');
  // Screens have buttons too, so tabs are picked out by the ", tab, " in their accessibility
  // label. A button without a label becomes "undefined" and is dropped.
  return screen
    .getAllByRole('button')
    .filter((button) => /, tab, /.test(String(button.props.accessibilityLabel)));
}

type Element = ReturnType<typeof screen.getByText>;

const labelOf = (tab: Element) => within(tab).getByText(/\w/).props.children;

/** The height set on the bar that holds the tab list. */
function barHeight(): number | undefined {
  // The search starts at the tab list and climbs, as the height is set on an ancestor or on the
  // list itself. Only host elements (string types) count: a component may be passed a style it
  // doesn't apply.
  let node: Element | null = screen.UNSAFE_root.find(
    (candidate: Element) => candidate.props.role === 'tablist',
  );
  while (node) {
    const height = StyleSheet.flatten(node.props.style)?.height;
    if (typeof node.type === 'string' && typeof height === 'number') return height;
    node = node.parent;
  }
  return undefined;
}

describe('HomeTabs', () => {
  // With nobody stored the tabs log "user object from localstorage", as they must.
  beforeEach(() => silenceConsole(['log']));

  it('shows the five tabs in order, labelled by route name, opening on Home', async () => {
    const tabs = await renderTabs();
    expect(tabs.map(labelOf)).toEqual(['Home', 'Services', 'Requests', 'Messages', 'Account']);
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['a notch', true, 'Pixel 8', 90],
    ['a pill cut-out', false, 'iPhone 15 Pro', 90],
    ['a plain top edge', false, 'Pixel 8', 70],
  ])('fits the bar to a device with %s', async (_, notch, deviceName, height) => {
    // Both answers are set before rendering and in every case, so none depends on what the case
    // before it left. The pill case has no notch and must reach 90 through the device name alone.
    jest.mocked(hasNotch).mockReturnValue(notch);
    jest.mocked(getDeviceName).mockResolvedValue(deviceName);
    await renderTabs();
    // The device name arrives by promise, so the bar may first be drawn at another height; the
    // wait lets it settle.
    await waitFor(() => expect(barHeight()).toBe(height));
  });

  it("shows on the Account tab the count and mean rating of the customer's finished requests", async () => {
    silenceConsole(['log', 'info']);
    const user = await signedInCustomer({ label: 'tabs' });
    // Only the first two count as finished: (4 + 5) / 2 = 4.5 over 2 requests. Counting the
    // accepted one as well would give 3 requests and a mean of about 3.3.
    const requests = [
      ['Completed', 4],
      ['Rated', 5],
      ['Accepted', 1],
    ] as const;
    for (const [index, [status, providerRating]] of requests.entries()) {
      await putDocument('requests', `${user.uid}-${index}`, {
        customerId: user.uid,
        status,
        rating: { providerRating },
      });
    }
    const tabs = await renderTabs();
    fireEvent.press(tabs.find((tab) => labelOf(tab) === 'Account')!);
    expect(await screen.findByText('4.5', {}, { timeout: 5_000 })).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    // Signing out while the tabs are still mounted can update them, hence the act.
    await act(() => signOut(auth));
    await AsyncStorage.clear();
  });

  it('answers a price adjustment from the Requests tab when the tabs opened there', async () => {
    silenceConsole(['log', 'info']);
    const user = await signedInCustomer({ label: 'tabs-view', profile: { firstHomeAdded: true } });
    // The adjusted price differs from the other two, so "$150" on screen can only come from it.
    await seedRequest(user.uid, {
      id: `${user.uid}-adjusted`,
      status: 'Price adjusted',
      pricing: { estimatedPrice: 120, totalPrice: 120, adjustedPrice: 150 },
    });
    renderTabsOn('Requests', user.store);
    fireEvent.press(await screen.findByText('View', {}, { timeout: 5_000 }));
    expect(await screen.findByText('Your Derori has adjusted the price')).toBeOnTheScreen();
    expect(screen.getByText('$150')).toBeOnTheScreen();
    // The Home tab was never opened: the sheet is not its own.
    expect(screen.queryByText('Welcome')).toBeNull();
    await act(() => signOut(auth));
    await AsyncStorage.clear();
  });
});
