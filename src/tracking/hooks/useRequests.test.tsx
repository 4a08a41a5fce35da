import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, updateUser, userState } from '@/core/state';
import { storage_strings } from '@/core/data/storage';
import { PROFILE_UPDATE_DELAY_MS, useRequests } from './useRequests';

// The app never writes `requests`, so the live query is played by hand here.
type Answer = (snapshot: { docs: { id: string; data: () => unknown }[] }) => void;
const mockCloud = {
  queries: [] as { customerId: unknown; answer: Answer; open: boolean }[],
  writes: [] as unknown[][],
  failWrites: false,
};
jest.mock('@/core/data/cloud', () => ({
  db: {},
  collection: (_db: unknown, name: string) => ({ name }),
  where: (field: string, op: string, value: unknown) => ({ field, op, value }),
  query: (from: { name: string }, filter: { field: string; value: unknown }) => {
    if (from.name !== 'requests' || filter.field !== 'customerId') throw new Error('unexpected');
    return { customerId: filter.value };
  },
  onSnapshot: (target: { customerId: unknown }, answer: Answer) => {
    const entry = { customerId: target.customerId, answer, open: true };
    mockCloud.queries.push(entry);
    return () => {
      entry.open = false;
    };
  },
  setDocument: async (...args: unknown[]) => {
    mockCloud.writes.push(args);
    if (mockCloud.failWrites) throw new Error('write refused');
  },
}));

const request = (id: string, status: string, providerRating?: number, modifiedOn = '') => ({
  id,
  status,
  modifiedOn,
  ...(providerRating === undefined ? {} : { rating: { providerRating } }),
});

const openQueries = () => mockCloud.queries.filter((entry) => entry.open);

function answer(requests: ReturnType<typeof request>[]) {
  const current = openQueries().at(-1);
  if (!current) throw new Error('No open requests query to answer.');
  act(() => current.answer({ docs: requests.map((data) => ({ id: data.id, data: () => data })) }));
}

async function storeCredential(uid: string) {
  await AsyncStorage.setItem(storage_strings.key_user_credential, JSON.stringify({ uid }));
}

async function renderRequests() {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useRequests(), { wrapper });
  await act(async () => undefined); // the stored credential is read
  return { ...hook, store };
}

const passTwoHours = () => act(() => jest.advanceTimersByTime(PROFILE_UPDATE_DELAY_MS));

beforeEach(async () => {
  jest.useFakeTimers();
  mockCloud.queries = [];
  mockCloud.writes = [];
  mockCloud.failWrites = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useRequests', () => {
  it('counts the past requests in the order they came, and writes count and rating two hours after the count changes', async () => {
    await storeCredential('cust-a');
    const { result, unmount } = await renderRequests();
    expect(result.current.rating).toBe('0.0');
    expect(openQueries().map((entry) => entry.customerId)).toEqual(['cust-a']);

    answer([
      request('r1', 'Completed', 5, '2024-01-01T10:00:00Z'),
      request('r2', 'Accepted', 1, '2024-03-01T10:00:00Z'),
      request('r3', 'Paid', 4, '2024-02-01T10:00:00Z'),
      request('r4', 'Not rated', 0, '2024-01-15T10:00:00Z'),
    ]);
    expect(result.current.pastRequests.map((entry) => entry.id)).toEqual(['r1', 'r3', 'r4']);
    expect(result.current.rating).toBe('4.5');
    expect(result.current.automatchedRequests).toEqual([]);

    // Only a rating changes: no second write.
    answer([
      request('r1', 'Completed', 5),
      request('r3', 'Paid', 5),
      request('r4', 'Not rated', 0),
    ]);
    expect(result.current.rating).toBe('5.0');
    // No past request left: no write either.
    answer([request('r2', 'Accepted')]);

    // Not a moment before the two hours (7,200,000 ms) are up.
    act(() => jest.advanceTimersByTime(7_199_999));
    expect(mockCloud.writes).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(mockCloud.writes).toEqual([
      ['users', 'cust-a', { requests_completed: 3, average_rating: 4.5 }],
    ]);

    // A write still waiting ends with its holder.
    answer([request('r1', 'Completed', 5)]);
    unmount();
    passTwoHours();
    expect(mockCloud.writes).toHaveLength(1);
  });

  it('offers the requests whose automatch prompt is raised, with their ids', async () => {
    await storeCredential('cust-a');
    const { result } = await renderRequests();
    const prompt = (id: string, raised: unknown) => ({
      ...request(id, 'Accepted'),
      reschedule: { customer_automatch_prompt: raised },
    });
    answer([prompt('m1', true), prompt('m2', false), prompt('m3', 'true'), request('m4', 'Sent')]);
    expect(result.current.automatchedRequests.map((entry) => entry.id)).toEqual(['m1']);
    // Answering the prompt clears the flag: the request leaves the list.
    answer([prompt('m1', false)]);
    expect(result.current.automatchedRequests).toEqual([]);
  });

  it('opens no query without a stored credential', async () => {
    const { result } = await renderRequests();
    expect(mockCloud.queries).toEqual([]);
    expect(result.current).toEqual({ pastRequests: [], rating: '0.0', automatchedRequests: [] });
  });

  it('follows the customer signed in now: the last one’s list never shows, and each write goes to its own document', async () => {
    await storeCredential('cust-a');
    const { result, store } = await renderRequests();
    answer([request('a1', 'Completed', 5), request('a2', 'Rated', 3)]);
    expect(result.current.pastRequests).toHaveLength(2);
    passTwoHours();
    // Still waiting when the customer changes: dropped, never written to anyone.
    answer([request('a1', 'Completed', 5), request('a2', 'Rated', 3), request('a3', 'Paid', 1)]);

    await storeCredential('cust-b');
    await act(async () => {
      store.dispatch(updateUser({ ...userState(store.getState()), uid: 'cust-b' }));
    });
    expect(openQueries().map((entry) => entry.customerId)).toEqual(['cust-b']);
    expect(result.current.pastRequests).toEqual([]);

    answer([request('b1', 'Paid', 4)]);
    passTwoHours();
    expect(mockCloud.writes).toEqual([
      ['users', 'cust-a', { requests_completed: 2, average_rating: 4 }],
      ['users', 'cust-b', { requests_completed: 1, average_rating: 4 }],
    ]);
  });

  it('only logs a refused write', async () => {
    mockCloud.failWrites = true;
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await storeCredential('cust-a');
    await renderRequests();
    answer([request('a1', 'Completed', 5)]);
    passTwoHours();
    await act(async () => undefined);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'write refused' }));
  });
});
