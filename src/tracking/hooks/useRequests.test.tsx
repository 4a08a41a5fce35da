import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { auth, signInWithEmailAndPassword, signOut } from '@/core/data/cloud';
import { updateUser, userState, type AppStore } from '@/core/state';
import {
  customerScreenTests,
  fakeClock,
  seedRequest,
  signedInCustomer,
  silenceConsole,
  storedDocument,
  type TestCustomer,
} from '@/test';
import { eventually } from '@/test/eventually';

import { PROFILE_UPDATE_DELAY_MS, useRequests } from './useRequests';

// The requests are written as the back end writes them; the hook follows them over the app's
// own cloud client, and its timed write lands in the customer's users document.

/** Writes (or rewrites) one request of the customer under a name of its own. */
const put = (customer: TestCustomer, name: string, fields: Record<string, unknown>) =>
  seedRequest(customer.uid, { id: `${customer.uid}-${name}`, ...fields });
const done = (status: string, providerRating?: number, modifiedOn = '') => ({
  status,
  modifiedOn,
  ...(providerRating === undefined ? {} : { rating: { providerRating } }),
});
const idsOf = (customer: TestCustomer, names: string[]) =>
  names.map((name) => `${customer.uid}-${name}`);

function renderRequests(store: AppStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useRequests(), { wrapper });
}

/** What the timed write left in the customer's users document. */
const profileOf = async (customer: TestCustomer) => {
  const document = await storedDocument('users', customer.uid);
  return (
    document && {
      requests_completed: document.requests_completed,
      average_rating: document.average_rating,
    }
  );
};

const passTime = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const passTwoHours = () => passTime(PROFILE_UPDATE_DELAY_MS);

/** Lets a write the hook may have started reach the back end before the document is read. */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

customerScreenTests();
let customer: TestCustomer;
beforeEach(async () => {
  customer = await signedInCustomer({ label: 'past' });
  fakeClock();
});

describe('useRequests', () => {
  it('counts the past requests in the order they came, and writes count and rating two hours after the count changes', async () => {
    // In place before the hook starts: its first answer holds all four.
    await put(customer, 'r1', done('Completed', 5, '2024-01-01T10:00:00Z'));
    await put(customer, 'r2', done('Accepted', 1, '2024-03-01T10:00:00Z'));
    await put(customer, 'r3', done('Paid', 4, '2024-02-01T10:00:00Z'));
    await put(customer, 'r4', done('Not rated', 0, '2024-01-15T10:00:00Z'));
    const { result, unmount } = renderRequests(customer.store);
    expect(result.current.rating).toBe('0.0');
    await eventually(() =>
      expect(result.current.pastRequests.map((entry) => entry.id)).toEqual(
        idsOf(customer, ['r1', 'r3', 'r4']),
      ),
    );
    expect(result.current.rating).toBe('4.5');
    expect(result.current.automatchedRequests).toEqual([]);

    // Only a rating changes: no second write.
    await put(customer, 'r3', done('Paid', 5));
    await eventually(() => expect(result.current.rating).toBe('5.0'));

    // Not a moment before the two hours (7,200,000 ms) are up.
    await passTime(7_199_999);
    await settle();
    expect(await profileOf(customer)).toBeUndefined();
    await passTime(1);
    await eventually(async () =>
      expect(await profileOf(customer)).toEqual({ requests_completed: 3, average_rating: 4.5 }),
    );

    // A write still waiting ends with its holder.
    await put(customer, 'r3', done('Accepted'));
    await eventually(() => expect(result.current.pastRequests).toHaveLength(2));
    unmount();
    await passTwoHours();
    await settle();
    expect(await profileOf(customer)).toEqual({ requests_completed: 3, average_rating: 4.5 });
  });

  it('writes nothing while no request is past', async () => {
    const { result } = renderRequests(customer.store);
    await put(customer, 'open', {
      ...done('Accepted', 5),
      reschedule: { customer_automatch_prompt: true },
    });
    await eventually(() => expect(result.current.automatchedRequests).toHaveLength(1));
    await passTwoHours();
    await settle();
    expect(result.current.pastRequests).toEqual([]);
    expect(await profileOf(customer)).toBeUndefined();
  });

  it('offers the requests whose automatch prompt is raised, with their ids', async () => {
    const { result } = renderRequests(customer.store);
    const prompt = (raised: unknown) => ({
      ...done('Accepted'),
      reschedule: { customer_automatch_prompt: raised },
    });
    await put(customer, 'm1', prompt(true));
    await put(customer, 'm2', prompt(false));
    await put(customer, 'm3', prompt('true'));
    await put(customer, 'm4', done('Sent'));
    await eventually(() =>
      expect(result.current.automatchedRequests.map((entry) => entry.id)).toEqual(
        idsOf(customer, ['m1']),
      ),
    );
    // Answering the prompt clears the flag: the request leaves the list.
    await put(customer, 'm1', prompt(false));
    await eventually(() => expect(result.current.automatchedRequests).toEqual([]));
  });

  it('follows nobody without a stored credential', async () => {
    await AsyncStorage.clear();
    await put(customer, 'n1', done('Completed', 5));
    const { result } = renderRequests(customer.store);
    // One round trip to the back end: an answer of a query opened meanwhile would be here.
    await storedDocument('requests', `${customer.uid}-n1`);
    await settle();
    expect(result.current).toEqual({ pastRequests: [], rating: '0.0', automatchedRequests: [] });
  });

  it('follows the customer signed in now: the last one’s list never shows, and each write goes to its own document', async () => {
    const first = customer;
    const { result } = renderRequests(first.store);
    await put(first, 'a1', done('Completed', 5));
    await put(first, 'a2', done('Rated', 3));
    await eventually(() => expect(result.current.pastRequests).toHaveLength(2));
    await passTwoHours();
    await eventually(async () =>
      expect(await profileOf(first)).toEqual({ requests_completed: 2, average_rating: 4 }),
    );
    // Still waiting when the customer changes: dropped, never written to anyone.
    await put(first, 'a3', done('Paid', 1));
    await eventually(() => expect(result.current.pastRequests).toHaveLength(3));

    // The list keyed by the first customer is refused once another signs in, and says so.
    const { error } = silenceConsole(['error']);
    jest.useRealTimers();
    const second = await signedInCustomer({ label: 'past-next' });
    fakeClock();
    await act(async () => {
      first.store.dispatch(updateUser({ ...userState(first.store.getState()), uid: second.uid }));
    });
    expect(result.current.pastRequests).toEqual([]);

    await put(second, 'b1', done('Paid', 4));
    await eventually(() =>
      expect(result.current.pastRequests.map((entry) => entry.id)).toEqual(idsOf(second, ['b1'])),
    );
    await passTwoHours();
    await eventually(async () =>
      expect(await profileOf(second)).toEqual({ requests_completed: 1, average_rating: 4 }),
    );
    await act(() => signOut(auth));
    await eventually(() =>
      expect(error).toHaveBeenCalledWith(
        'cannot follow the requests',
        expect.stringMatching(/^Sign in first/),
      ),
    );
    await signInWithEmailAndPassword(auth, first.email, first.password);
    expect(await profileOf(first)).toEqual({ requests_completed: 2, average_rating: 4 });
  });

  it('only logs a refused write', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderRequests(customer.store);
    await put(customer, 'a1', done('Completed', 5));
    await eventually(() => expect(result.current.pastRequests).toHaveLength(1));
    // Signed out of the cloud meanwhile: the back end refuses the write.
    await signOut(auth);
    await passTwoHours();
    await eventually(() =>
      expect(error).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringMatching(/^Sign in first/) }),
      ),
    );
    expect(result.current.pastRequests).toHaveLength(1);
  });
});
