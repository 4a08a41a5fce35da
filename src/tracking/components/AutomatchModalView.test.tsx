/*
 * Drives the automatch prompt with a hand-fed list. One object, mockList, holds the requests, and
 * both the mocked list hook and Root subscribe to it, so a single setList call changes the shown
 * request and the prompt's visibility together. Only that hook is mocked here: the answer tests
 * seed a request, press a button and read the stored document back, while the chat tests put a
 * small navigator on the shared root reference. The customer signs in once for all tests, and the
 * seeded requests belong to that uid.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import type { ServiceRequest } from '@/core/state/types';
import { fetchSingleChatroom } from '@/provider_chat';
import {
  putDocument,
  renderWithProviders,
  routeMarker,
  seedRequest,
  settled,
  signedInCustomer,
  signOutCustomer,
  silenceConsole,
  storedDocument,
} from '@/test';

import { AutomatchModalView } from './AutomatchModalView';

// The automatch list is never filled by the live query yet, so the prompt's list is set here.
const mockList = {
  list: [] as ServiceRequest[],
  listeners: new Set<() => void>(),
  // useSyncExternalStore compares snapshots by identity, so this hands out the same array until
  // setList swaps it; a copy built per call would look like an endless change.
  get: () => mockList.list,
  subscribe: (listener: () => void) => {
    mockList.listeners.add(listener);
    // React calls the returned function on unmount, so a prompt from an earlier test is not
    // notified by a later setList.
    return () => mockList.listeners.delete(listener);
  },
};
// Jest hoists this call above the imports, and its factory may only refer to outside variables
// whose names start with "mock". Hence the name mockList, and hence React is fetched inside rather
// than taken from the import above. The list itself is read only when the hook runs.
jest.mock('@/tracking/hooks/useRequestList', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    useRequestList: () => ({
      automatchedRequests: useSyncExternalStore(mockList.subscribe, mockList.get),
      pastRequests: [],
      rating: 0,
    }),
  };
});
/**
 * Takes a new array instead of changing the old one, as an unchanged reference would cause no
 * redraw. Inside act the redraw is finished before the next expectation runs.
 */
const setList = (list: ServiceRequest[]) =>
  act(() => {
    // Assigned before the listeners run, because they read the snapshot at once.
    mockList.list = list;
    mockList.listeners.forEach((listener) => listener());
  });

/**
 * Filled in beforeAll, so it can be read inside tests and helpers they call, but not while the
 * describe blocks are being set up.
 */
let uid: string;
beforeAll(async () => {
  ({ uid } = await signedInCustomer({ label: 'automatch' }));
});
afterAll(signOutCustomer);
beforeEach(() => {
  silenceConsole(['log', 'info']);
});
// Puts the silenced console methods back. The mocked list hook is a plain function and is not
// affected.
afterEach(() => jest.restoreAllMocks());

/**
 * Has neither a customerId nor a providerId; the test of a request with nobody to chat with
 * depends on that. The cast lets the partial object pass as a full request.
 */
const summary = (id: string, status: string, name = 'Ada') =>
  ({
    id,
    status,
    provider: { firstName: name, lastName: 'Lovelace', photoURL: '' },
    pricing: { cleaningFee: 100, serviceCharge: 4, totalPrice: 104 },
    service: { name: 'Home cleaning' },
    schedule: { date: 'Wed Dec 20 2023', timePeriod: '9AM-11AM' },
  }) as unknown as ServiceRequest;

async function seed(status: string) {
  return seedRequest(uid, {
    ...summary('', status),
    id: undefined, // a fresh one
    reschedule: { customer_automatch_prompt: true },
  });
}
const stored = async (id: string) => (await storedDocument('requests', id)) as any;

/** The root's part: the prompt is shown while the list is not empty. */
function Root() {
  const list = useSyncExternalStore(mockList.subscribe, mockList.get);
  return <AutomatchModalView visible={list.length > 0} onRequestClose={() => undefined} />;
}
/**
 * Sets the list before anything is drawn, so no listener has to be told, and replaces what the
 * previous test left behind.
 */
const show = (list: ServiceRequest[]) => {
  mockList.list = list;
  return <Root />;
};

describe('the prompt', () => {
  it('follows the first entry of its list and closes once the list is empty', async () => {
    renderWithProviders(show([summary('a', 'Sent', 'Ada'), summary('b', 'Sent', 'Bo')]));
    // The device's notch is read once, at the first drawing.
    await settled();
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByText('$ 100')).toBeOnTheScreen();
    expect(screen.getByText('$  104')).toBeOnTheScreen();
    // The prompt shows entry 0, so dropping "a" brings "b" forward without a new mount.
    setList([summary('b', 'Sent', 'Bo')]);
    expect(screen.getByText('Bo Lovelace')).toBeOnTheScreen();
    setList([]);
    expect(screen.queryByText('Accept')).not.toBeOnTheScreen();
  });

  it('shows a converted booking’s date value as its day text', () => {
    const booking = summary('a', 'Sent');
    // Months count from 0, so 2 is March. The late local hour matters: a day text taken from UTC
    // would read Mar 06 in zones well behind it.
    booking.schedule = { ...booking.schedule, date: new Date(2024, 2, 5, 22, 30) as never };
    renderWithProviders(show([booking]));
    expect(screen.getByText('Tue Mar 05 2024')).toBeOnTheScreen();
  });

  // The first two rows are translated for the customer; the last two pass through unchanged.
  it.each([
    ['Not rated', 'Completed'],
    ['Rated', 'Done'],
    ['Paid', 'Paid'],
    ['Arrived', 'Arrived'],
  ])('reads the raw status "%s" as "%s"', (status, label) => {
    renderWithProviders(show([summary('a', status)]));
    expect(screen.getByText(label)).toBeOnTheScreen();
  });
});

describe('its answers', () => {
  it('"Accept" clears the prompt flag and changes no status', async () => {
    const request = await seed('Accepted');
    renderWithProviders(show([request]));
    fireEvent.press(screen.getByText('Accept'));
    // The press does not hand back the answer's promise, so the stored flag is polled. The status
    // is read after the flag has turned, hence after the write.
    await waitFor(async () =>
      expect((await stored(request.id!)).reschedule.customer_automatch_prompt).toBe(false),
    );
    expect((await stored(request.id!)).status).toBe('Accepted');
  });

  it('a refused "Decline" is shown, sends no second call, and can be answered again', async () => {
    const refused = await seed('Completed');
    renderWithProviders(show([refused]));
    // Replaces console.error for this test and returns the spy, which is checked below for the
    // logged reason.
    const { error } = silenceConsole(['error']);
    fireEvent.press(screen.getByText('Decline'));
    expect(
      await screen.findByText(
        'Your answer did not reach us: This request can no longer be cancelled. Please try again.',
      ),
    ).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith(
      'cannot decline the automatch request',
      'This request can no longer be cancelled.',
    );
    expect((await stored(refused.id!)).reschedule.customer_automatch_prompt).toBe(true);
    expect(screen.getByText('Decline')).toBeOnTheScreen();

    // The next request of the list shows without the failure, and its "Decline" goes through.
    const next = await seed('Sent');
    // The view still holds the old failure, but tagged with the refused request's id; it draws the
    // text only while that id matches the shown request.
    setList([next]);
    expect(screen.queryByText(/did not reach us/)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Decline'));
    await waitFor(async () =>
      expect(await stored(next.id!)).toMatchObject({
        status: 'Cancelled',
        reschedule: { customer_automatch_prompt: false },
      }),
    );
    expect(screen.queryByText(/did not reach us/)).not.toBeOnTheScreen();
  });
});

describe('its "Chat"', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // Prints the route's name and params as text, so a test can tell both which screen is in front
  // and which room id it was given.
  const Marker = ({ route }: { route: { name: string; params?: unknown } }) => (
    <Text>{`${routeMarker(route.name)} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
  /** The root's navigator with the prompt above it. */
  const app = (list: ServiceRequest[]) => (
    <>
      <NavigationContainer ref={rootNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeTabs" component={Marker} />
          <Stack.Screen name="Chat" component={Marker} />
        </Stack.Navigator>
      </NavigationContainer>
      {show(list)}
    </>
  );

  it('opens the pair’s room on the root stack and comes back once the chat is left', async () => {
    await putDocument('users', uid, { uid, displayName: 'Maria Lopez' });
    // The provider is added only to the object given to the prompt, not to the stored document,
    // since the chat button takes the pair from the shown request.
    const request = {
      ...(await seed('Accepted')),
      providerId: 'provider-priya-shah',
    } as ServiceRequest;
    renderWithProviders(app([request]));
    fireEvent.press(screen.getByText('Chat'));
    // Asks for the same pair's room as the button did; both calls must end at one room for the id
    // below to match.
    const room = await act(() => fetchSingleChatroom(uid, 'provider-priya-shah'));
    expect(room?.room_id).toBeTruthy();
    expect(
      await screen.findByText(`${routeMarker('Chat')} {"id":"${room?.room_id}"}`),
    ).toBeOnTheScreen();
    // The prompt steps aside while the chat is in front.
    expect(screen.queryByText('Accept')).not.toBeOnTheScreen();

    // Leaving the chat changes the root state, and the listener the view added when the chat
    // opened then lets the prompt show again.
    act(() => rootNavigation.goBack());
    expect(await screen.findByText('Accept')).toBeOnTheScreen();
  });

  it('says so when the request has nobody to chat with', async () => {
    renderWithProviders(app([summary('lonely', 'Sent')]));
    const { error } = silenceConsole(['error']);
    fireEvent.press(screen.getByText('Chat'));
    expect(
      await screen.findByText(
        'The chat could not be opened: This request has no Derori to chat with yet.',
      ),
    ).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith(
      'cannot open the chat of the automatch request',
      'This request has no Derori to chat with yet.',
    );
    // The marker prints params after the name, so a partial match is needed for this absence to
    // mean anything.
    expect(screen.queryByText(routeMarker('Chat'), { exact: false })).not.toBeOnTheScreen();
    expect(screen.getByText('Accept')).toBeOnTheScreen();
  });
});
