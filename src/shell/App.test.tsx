/*
 * Renders the whole app with faked network and push modules, while the store is the app's own and
 * the records go to the test back end. The tests steer the app from outside: `report` plays a
 * change of the network state, and `pushFake` plays token refreshes, permissions and incoming
 * messages. One group covers how the app opens and closes with the connection, the other the
 * stored push token and the permission requests. The app starts without a connection by default,
 * so most tests report one first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { collection, db, getDocs, query, where } from '@/core/data/cloud';
import { storage_strings } from '@/core/data/storage';
import { store, updateServiceRequest, emptyBookingDraft, serviceRequestState } from '@/core/state';
import { silenceConsole } from '@/test';
import { App } from './App';
import { loadLaterScreens } from './navigation/laterScreens';
import type { Connection } from './network/connection';
import type * as PushMock from './push/__mocks__/messaging';

// Jest lifts these mock calls above the imports, so the app already receives the fakes when it
// loads.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('./push/messaging');
/**
 * The `mock` prefix is required: Jest refuses a lifted factory that refers to other outside
 * variables. The value is read at each call, so a test can change it before rendering.
 */
let mockFirstAnswer: Connection = 'undecided';
jest.mock('./network/initialReachability', () => ({ initialConnection: () => mockFirstAnswer }));
const { pushFake } = jest.requireMock<typeof PushMock>('./push/messaging');

const netInfo = jest.mocked(NetInfo);
/**
 * Does nothing until the app subscribes; from then on it calls the listener the app registered.
 */
let report: (state: Partial<NetInfoState>) => void = () => undefined;

// The screens behind the start path's import() boundary, loaded once so that no test's time
// limit includes compiling them.
beforeAll(() => loadLaterScreens(), 60_000);

// The fakes are set up again for each test because `restoreAllMocks` runs after each one. Storage
// is cleared before the first-load flag is written, or the flag would be lost.
beforeEach(async () => {
  silenceConsole(['log']);
  await AsyncStorage.clear();
  await AsyncStorage.setItem(storage_strings.key_first_time_loaded, 'true');
  netInfo.fetch.mockResolvedValue({ isConnected: false } as NetInfoState);
  netInfo.addEventListener.mockImplementation((listener) => {
    report = (state) => listener(state as NetInfoState);
    return () => undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The records whose device id is "unknown", the id the app stores under in these tests.
 */
async function deviceRecords() {
  const found = await getDocs(
    query(collection(db, 'FCMtokens'), where('device_info.device_unique_id', '==', 'unknown')),
  );
  return found.docs.map((entry) => entry.data());
}

describe('the network gate', () => {
  it('shows the no-network view until a connected state arrives, and for an empty "is connected"', async () => {
    render(<App />);
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    // Lets the pending promise settle inside `act`. If the "not connected" answer came after a
    // report, it could overrule it.
    await act(async () => undefined); // the one-time query answers "not connected" first
    // Null means the state isn't known yet, and the gate must stay closed for it.
    act(() => report({ isConnected: null }));
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    act(() => report({ isConnected: true }));
    expect(await screen.findByText('Start a new journey to Direveraze')).toBeOnTheScreen();
  });

  it("opens on a first answer known at once (the browser's online state), and a later answer still wins", async () => {
    mockFirstAnswer = 'connected';
    netInfo.fetch.mockResolvedValue({ isConnected: true } as NetInfoState);
    try {
      render(<App />);
      // Checked right after rendering, with no wait between, so the view must be absent from the
      // first render on.
      expect(screen.queryByText('No connection')).toBeNull();
      expect(await screen.findByText('Start a new journey to Direveraze')).toBeOnTheScreen();
      act(() => report({ isConnected: false }));
      expect(screen.getByText('No connection')).toBeOnTheScreen();
    } finally {
      // A plain variable isn't reset by `restoreAllMocks`. Doing it in `finally` keeps later tests
      // starting undecided even if this one fails.
      mockFirstAnswer = 'undecided';
    }
  });

  it('takes the app down on a disconnect and opens it afresh on reconnect, keeping the store', async () => {
    render(<App />);
    await act(async () => undefined);
    act(() => report({ isConnected: true }));
    await screen.findByText('Start a new journey to Direveraze');
    const draft = { ...emptyBookingDraft, specialRequest: 'Ring twice' };
    act(() => {
      store.dispatch(updateServiceRequest(draft));
    });
    act(() => report({ isConnected: false }));
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    expect(screen.queryByText('Start a new journey to Direveraze')).toBeNull();
    act(() => report({ isConnected: true }));
    expect(await screen.findByText('Start a new journey to Direveraze')).toBeOnTheScreen();
    // `toBe` compares identity: the very same draft object is still in the store, so it was
    // neither reset nor rebuilt while the app was down.
    expect(serviceRequestState(store.getState())).toBe(draft);
  });
});

describe('the push-token record', () => {
  it('is stored once per device, signed out with uid "", and again on a token refresh', async () => {
    render(<App />);
    await act(async () => undefined);
    act(() => report({ isConnected: true }));
    // The record is written in the background after the app opens, so the query is repeated until
    // it matches. The list must hold exactly one record.
    await waitFor(async () =>
      expect(await deviceRecords()).toEqual([
        expect.objectContaining({ uid: '', token: pushFake.token }),
      ]),
    );

    act(() => pushFake.refresh('fcm-token-2'));
    // Still one record, now with the new token: the refresh replaces the device's record and adds
    // none.
    await waitFor(async () =>
      expect(await deviceRecords()).toEqual([expect.objectContaining({ token: 'fcm-token-2' })]),
    );
  });

  it('asks for the permission only when it is neither granted nor provisional, and only logs foreground messages', async () => {
    pushFake.permission = 0;
    // Emptied in place, because the fake goes on adding to this same array. The count below then
    // covers this test alone.
    pushFake.permissionRequests.length = 0;
    const log = jest.spyOn(console, 'log');
    render(<App />);
    await act(async () => undefined);
    act(() => report({ isConnected: true }));
    // Two requests are expected, in this order: a provisional one, then a full one with alerts and
    // badges.
    await waitFor(() => expect(pushFake.permissionRequests).toHaveLength(2));
    expect(pushFake.permissionRequests[0]).toEqual({
      providesAppNotificationSettings: true,
      provisional: true,
    });
    expect(pushFake.permissionRequests[1]).toMatchObject({
      alert: true,
      badge: true,
      provisional: false,
    });
    act(() => pushFake.deliver({ messageId: 'm1' }));
    expect(log).toHaveBeenCalledWith('A new FCM message arrived!', { messageId: 'm1' });
    // The fake is shared by the tests, so the permission is set back to 1.
    pushFake.permission = 1;
  });
});
