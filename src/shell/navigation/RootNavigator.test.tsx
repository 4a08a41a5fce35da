import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as cloud from '@/core/data/cloud';
import { storage_strings } from '@/core/data/storage';
import { removeUser, userState } from '@/core/state';
import {
  fakeClock,
  followFetches,
  renderWithProviders,
  seedRequest,
  signedInCustomer,
  silenceConsole,
  storedDocument,
} from '@/test';
import { eventually } from '@/test/eventually';

import { ReactApp } from '../ReactApp';
import { loadLaterScreens } from './laterScreens';

const TWO_HOURS = 7_200_000;

/**
 * Counts the live listeners open on the customer's `requests` query, as the app opens and
 * closes them (each still reaches the shared test back end).
 */
function followRequestListeners(uid: string) {
  const open = new Set<object>();
  const real = cloud.onSnapshot;
  jest.spyOn(cloud, 'onSnapshot').mockImplementation(((target: object, ...rest: never[]) => {
    const stop = (real as (...args: unknown[]) => () => void)(target, ...rest);
    // The local cloud's query: its collection and filters.
    const { collectionId, filters } = target as {
      collectionId?: string;
      filters?: { field: string; value: unknown }[];
    };
    const ofCustomer =
      collectionId === 'requests' &&
      filters?.some(({ field, value }) => field === 'customerId' && value === uid);
    if (!ofCustomer) return stop;
    const listener = {};
    open.add(listener);
    return () => {
      open.delete(listener);
      stop();
    };
  }) as never);
  return () => open.size;
}

// The screens behind the start path's import() boundary, compiled once before the time limit.
beforeAll(() => loadLaterScreens(), 60_000);
afterEach(async () => {
  jest.useRealTimers();
  if (cloud.auth.currentUser) await cloud.signOut(cloud.auth);
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe("the signed-in app's request list", () => {
  it('runs one live query and one profile write for the sheets, the automatch prompt and the Account tab, and closes it at sign-out', async () => {
    const logged = silenceConsole(['log']).log;
    const { uid, store } = await signedInCustomer({ label: 'one-list' });
    await AsyncStorage.setItem(storage_strings.key_first_time_loaded, 'true');
    await seedRequest(uid, { status: 'Completed', rating: { providerRating: 4 } });
    await seedRequest(uid, { status: 'Accepted', reschedule: { customer_automatch_prompt: true } });
    const listeners = followRequestListeners(uid);
    const { calls, answered } = followFetches();
    fakeClock();

    renderWithProviders(<ReactApp />, { store });
    // The prompt is up, and the Account tab shows the list's figures.
    expect(await screen.findByText('Accept', {}, { timeout: 10_000 })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Account, tab/ }));
    expect(await screen.findByText('Completed Requests')).toBeOnTheScreen();
    await eventually(() => expect(screen.getByText('1')).toBeOnTheScreen());

    // The Home tab's merged list follows the same query beside its two on bookings; the one
    // list is the other. A holder of its own in the sheets, the prompt or the tab makes more.
    expect(listeners()).toBe(2);

    const profileBefore = userState(store.getState());
    act(() => {
      jest.advanceTimersByTime(TWO_HOURS);
    });
    // The app follows the customer's document, which the write changes: its answer too.
    await eventually(() => {
      expect(logged).toHaveBeenCalledWith('Updated provider object on firebase');
      expect(userState(store.getState())).not.toBe(profileBefore);
    });
    await answered();
    // Address and body only: a failure message shows no token.
    const profileWrites = calls.mock.calls
      .map(([url, init]) => ({ url: String(url), body: String(init?.body ?? '') }))
      .filter(({ body }) => body.includes('requests_completed'));
    expect(profileWrites).toHaveLength(1);
    expect(await storedDocument('users', uid)).toMatchObject({
      requests_completed: 1,
      average_rating: 4,
    });

    // Signing out as the app does: the stored customer goes, then the slice.
    await AsyncStorage.multiRemove([
      storage_strings.key_user_credential,
      storage_strings.key_user_object,
    ]);
    act(() => {
      store.dispatch(removeUser());
    });
    expect(await screen.findByText('Start a new journey to Direveraze')).toBeOnTheScreen();
    await eventually(() => expect(listeners()).toBe(0));
  });
});
