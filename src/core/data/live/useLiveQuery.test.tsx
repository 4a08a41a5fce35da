/*
 * Runs the live-query hooks against a fake `onSnapshot` that records each listener in
 * `mockListening` and answers nothing by itself. A test stores a credential, renders the hook with
 * `renderLive`, then feeds snapshots or failures to the recorded listeners and checks both what
 * the hook returns and which listeners are still open. The stored credential decides whom the hook
 * follows, while the store's uid only triggers reading it again. The recorded list and the
 * suspended state in `useLiveQuery` outlive a single render, so the list is emptied before each
 * test and each suspension is settled within its own test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { collection, db, query, where, type QuerySnapshot } from '@/core/data/cloud';
import { storage_strings } from '@/core/data/storage';
import { makeStore, updateUser, userState } from '@/core/state';
import { silenceConsole } from '@/test';

import { suspendLiveListeners, useOwnLiveQuery } from './useLiveQuery';

// The listeners are answered by hand, so each answer and each failure lands when the test says.
type Listening = {
  target: unknown;
  next: (snapshot: unknown) => void;
  fail: (error: { code: string; message: string }) => void;
  /**
   * Turned false by the unsubscribe function; the entry stays in the list, so a closed listener
   * can still be answered late.
   */
  open: boolean;
};
/**
 * Jest hoists `jest.mock` above this declaration and lets its factory refer to outer variables
 * only when their names start with `mock`. The array is touched only when `onSnapshot` is called,
 * by which time it exists.
 */
const mockListening: Listening[] = [];
jest.mock('@/core/data/cloud', () => ({
  ...jest.requireActual('@/core/data/cloud'),
  onSnapshot: (target: unknown, next: Listening['next'], fail: Listening['fail']) => {
    const entry = { target, next, fail, open: true };
    mockListening.push(entry);
    return () => {
      entry.open = false;
    };
  },
}));

const open = () => mockListening.filter((entry) => entry.open);
/**
 * The fake snapshot carries only `docs` with `data()`, which is all `namesOf` reads. An undefined
 * entry is ignored, so a missing listener shows up in the expectation that follows.
 */
const answer = (entry: Listening | undefined, names: string[]) =>
  act(() => entry?.next({ docs: names.map((name) => ({ data: () => ({ name }) })) }));

const cardsOf = (uid: string) => query(collection(db, 'paymentMethods'), where('uid', '==', uid));
const namesOf = (snapshot: QuerySnapshot) => snapshot.docs.map((entry) => entry.data().name);

async function storeUid(uid: string | null) {
  if (uid === null) await AsyncStorage.removeItem(storage_strings.key_user_credential);
  else await AsyncStorage.setItem(storage_strings.key_user_credential, JSON.stringify({ uid }));
}

async function renderLive() {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useOwnLiveQuery(cardsOf, namesOf, 'the cards'), { wrapper });
  await act(async () => undefined); // the stored credential is read
  return { ...hook, store };
}

/**
 * Storage is written before the dispatch because the changed uid in the store is what makes the
 * hook read storage; the other way round it could read the previous customer again.
 */
async function signIn(store: ReturnType<typeof makeStore>, uid: string) {
  await storeUid(uid);
  await act(async () => {
    store.dispatch(updateUser({ ...userState(store.getState()), uid }));
  });
}

let logs: ReturnType<typeof silenceConsole>;
beforeEach(async () => {
  // Emptied in place, since the mocked `onSnapshot` keeps pushing to this same array.
  mockListening.length = 0;
  logs = silenceConsole(['log', 'error']);
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('useOwnLiveQuery', () => {
  it('follows nothing without a stored credential, and starts once the credential is read', async () => {
    const { result } = await renderLive();
    // `started` tells "read, and nobody is there" from "not read yet"; `uid` is null in both
    // cases.
    expect(result.current).toMatchObject({ data: null, uid: null, started: true });
    expect(mockListening).toEqual([]);
  });

  it("answers null until the first snapshot, then each snapshot's reading; closes with its screen", async () => {
    await storeUid('ann');
    const { result, unmount } = await renderLive();
    expect(open()).toHaveLength(1);
    expect(result.current).toMatchObject({ data: null, uid: 'ann', started: true });

    answer(open()[0], ['visa']);
    expect(result.current.data).toEqual(['visa']);
    answer(open()[0], ['visa', 'amex']);
    expect(result.current.data).toEqual(['visa', 'amex']);

    unmount();
    expect(open()).toEqual([]);
  });

  it('moves to another signed-in customer: the old listener closes and the old answer never shows', async () => {
    await storeUid('ann');
    const { result, store } = await renderLive();
    const first = open()[0];
    answer(first, ['ann-card']);

    await signIn(store, 'bob');
    expect(first?.open).toBe(false);
    expect(open()).toHaveLength(1);
    expect(result.current).toMatchObject({ data: null, uid: 'bob' });
    // A late answer of the closed listener is not shown for the new customer.
    answer(first, ['ann-card-late']);
    // The late answer is held under the key 'ann', which differs from the current 'bob', so the
    // hook gives null.
    expect(result.current.data).toBeNull();
    answer(open()[0], ['bob-card']);
    expect(result.current.data).toEqual(['bob-card']);
  });

  it('keeps what it shows when the listener fails, and logs the failure', async () => {
    await storeUid('ann');
    const { result } = await renderLive();
    answer(open()[0], ['visa']);
    act(() => open()[0]?.fail({ code: 'permission-denied', message: 'refused' }));
    expect(result.current.data).toEqual(['visa']);
    expect(logs.error).toHaveBeenCalledWith('cannot follow the cards', 'refused');
  });

  it('a value set by hand shows until the next snapshot', async () => {
    await storeUid('ann');
    const { result } = await renderLive();
    answer(open()[0], ['visa']);
    act(() => result.current.setData(['from a pull']));
    expect(result.current.data).toEqual(['from a pull']);
    answer(open()[0], ['visa', 'amex']);
    expect(result.current.data).toEqual(['visa', 'amex']);
  });
});

describe('suspendLiveListeners', () => {
  it('closes every open listener; "resume" opens them again, "end" leaves them closed', async () => {
    await storeUid('ann');
    const first = await renderLive();
    const second = await renderLive();
    expect(open()).toHaveLength(2);

    const undone = suspendLiveListeners();
    expect(open()).toEqual([]);
    undone.resume();
    // Resuming adds two new entries to the two closed ones: four recorded, two open.
    expect(open()).toHaveLength(2);
    // A second word changes nothing.
    undone.end();
    // The first call settled the suspension, so `end` after `resume` returns without effect.
    expect(open()).toHaveLength(2);

    const signedOut = suspendLiveListeners();
    expect(open()).toEqual([]);
    signedOut.end();
    expect(open()).toEqual([]);
    // Once the key changes (the next customer), the screen listens again.
    await signIn(first.store, 'bob');
    // Each render has its own store, so only the first screen's key moves to 'bob'; the second
    // keeps 'ann' and stays closed, hence one and not two.
    expect(open()).toHaveLength(1);
    second.unmount();
    first.unmount();
    expect(open()).toEqual([]);
  });

  it.each([
    ['"resume" opens that of a screen opened meanwhile', 'resume', 1],
    ['"end" leaves it closed', 'end', 0],
  ] as const)(
    'while suspended no screen listens; %s, never that of a screen closed meanwhile',
    async (_case, word, reopened) => {
      await storeUid('ann');
      const before = await renderLive();
      const suspension = suspendLiveListeners();
      // This screen registers itself while suspended but opens nothing, which is how `resume` can
      // find it later.
      const during = await renderLive();
      before.unmount();
      expect(open()).toEqual([]);
      suspension[word]();
      // The unmounted screen has left the set of followers, so `resume` opens one listener, not
      // two.
      expect(open()).toHaveLength(reopened);
      const after = await renderLive();
      // Either word lifts the suspension, so a new screen listens at once: 1 + 1 = 2 after
      // `resume`, 0 + 1 = 1 after `end`.
      expect(open()).toHaveLength(reopened + 1);
      after.unmount();
      during.unmount();
      expect(open()).toEqual([]);
    },
  );
});
