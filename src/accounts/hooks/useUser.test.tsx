/*
 * Runs useUser against a real store, device storage and the users documents, through a small
 * component that prints the hook's user. Each signed-in test registers a customer, signs in and
 * stores the credential before rendering, because the hook finds its user from that stored entry.
 * The returned user and the store's slice are checked separately, as they may hold different
 * fields.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  auth,
  db,
  deleteDoc,
  doc,
  setDocument,
  signInWithEmailAndPassword,
} from '@/core/data/cloud';
import { makeStore, userState } from '@/core/state';
import {
  cleanSlate,
  documentGone,
  registerCustomer,
  renderWithProviders,
  silenceConsole,
  uniqueEmail,
} from '@/test';

import { startingUser, useUser } from './useUser';

function Probe() {
  const { user } = useUser();
  return <Text testID="user">{JSON.stringify(user)}</Text>;
}

const shownUser = () => JSON.parse(screen.getByTestId('user').props.children);

beforeEach(async () => {
  silenceConsole(['log', 'info']);
  await cleanSlate();
});
afterEach(() => jest.restoreAllMocks());

describe('useUser', () => {
  it('stays at the starting record and leaves the slice alone without a stored credential', async () => {
    const store = makeStore();
    const before = userState(store.getState());
    renderWithProviders(<Probe />, { store });
    // Without a credential neither the user nor the slice changes, so this log line is the only
    // sign to wait for; checks made straight after the render could pass too early.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('user object from localstorage'));
    expect(shownUser()).toEqual(startingUser);
    expect(shownUser().firstHomeAdded).toBeNull();
    // Identity, not equality: an update that wrote the same values into a new object would fail
    // here.
    expect(userState(store.getState())).toBe(before);
  });

  it('follows the document: extra fields reach the slice only, and a deleted document leaves the last values', async () => {
    const email = uniqueEmail('reader');
    const uid = await registerCustomer(email, 'secret-1');
    await signInWithEmailAndPassword(auth, email, 'secret-1');
    await AsyncStorage.setItem('userCredential', JSON.stringify({ uid, email }));
    const store = makeStore();
    renderWithProviders(<Probe />, { store });
    await waitFor(() => expect(shownUser()).toMatchObject({ uid, displayName: 'Ada Lovelace' }));
    // The starting record has null here, so false shows that the value came from the document.
    expect(shownUser().firstHomeAdded).toBe(false);

    await act(() => setDocument('users', uid, { requests_completed: 3, average_rating: 4.5 }));
    await waitFor(() =>
      expect(userState(store.getState())).toMatchObject({
        uid,
        requests_completed: 3,
        average_rating: 4.5,
      }),
    );
    expect(shownUser()).not.toHaveProperty('requests_completed');

    await act(async () => {
      await deleteDoc(doc(db, 'users', uid));
      await documentGone('users', uid);
    });
    // The count of 3 written earlier must also survive in the slice, so a deletion neither clears
    // nor resets anything.
    expect(shownUser()).toMatchObject({ uid, displayName: 'Ada Lovelace' });
    expect(userState(store.getState())).toMatchObject({ uid, requests_completed: 3 });
  });

  it('ends its listener when its holder closes', async () => {
    const email = uniqueEmail('reader-end');
    const uid = await registerCustomer(email, 'secret-1');
    await signInWithEmailAndPassword(auth, email, 'secret-1');
    await AsyncStorage.setItem('userCredential', JSON.stringify({ uid, email }));
    // Each holder gets its own store, so a late write by the closed one cannot be confused with
    // the open one's.
    const closed = makeStore();
    const view = renderWithProviders(<Probe />, { store: closed });
    // Waiting for the first delivery makes sure the listener is running before the unmount that
    // has to end it.
    await waitFor(() => expect(userState(closed.getState())).toMatchObject({ uid }));
    view.unmount();

    await setDocument('users', uid, { requests_completed: 7 });
    // A holder opened after the write hears of it over the same socket after any listener
    // that was still open.
    const open = makeStore();
    renderWithProviders(<Probe />, { store: open });
    await waitFor(() =>
      expect(userState(open.getState())).toMatchObject({ uid, requests_completed: 7 }),
    );
    expect(userState(closed.getState())).not.toHaveProperty('requests_completed');
  });
});
