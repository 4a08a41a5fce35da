import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { storage_strings } from '@/core/data/storage';
import { initialAppFlags, removeUser, updateAppState, updateUser, userState } from '@/core/state';
import { fakeClock, renderWithProviders, silenceConsole } from '@/test';
import { ReactApp } from '@/shell/ReactApp';

const SIGNED_OUT = 'Start a new journey to Direveraze';

const credentialOf = (uid: string) => ({
  uid,
  email: `${uid}@example.com`,
  phoneNumber: null,
  displayName: null,
  photoURL: null,
  emailVerified: false,
  disabled: false,
});

beforeEach(async () => {
  silenceConsole(['log']);
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the app-state gate after an account is deleted', () => {
  it('forgets the deleted credentials, so the next sign-in opens the tabs only as itself', async () => {
    const deleted = credentialOf(`deleted-${Date.now()}`);
    await AsyncStorage.multiSet([
      [storage_strings.key_first_time_loaded, 'true'],
      [storage_strings.key_user_credential, JSON.stringify(deleted)],
    ]);
    // Stored credentials without a cloud session: every live list of the tabs is refused.
    const { error } = silenceConsole(['error']);
    fakeClock();
    const { store } = renderWithProviders(<ReactApp />);
    // The root stack loads after the first frame; the first load in a worker may be slow.
    expect(await screen.findByText('Welcome', {}, { timeout: 30_000 })).toBeOnTheScreen();
    act(() => {
      store.dispatch(updateUser({ ...deleted, firstHomeAdded: true }));
    });

    // The deletion removes the credential and resets the slice, and replaces no `app` value.
    await AsyncStorage.removeItem(storage_strings.key_user_credential);
    act(() => {
      store.dispatch(removeUser());
    });
    expect(await screen.findByText(SIGNED_OUT)).toBeOnTheScreen();

    // The next sign-up fills the slice before it stores its credential and replaces `app`.
    const next = credentialOf(`next-${Date.now()}`);
    act(() => {
      store.dispatch(updateUser({ ...next, firstHomeAdded: true }));
    });
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText(SIGNED_OUT)).toBeOnTheScreen();
    expect(screen.queryByText('Welcome')).toBeNull();

    await AsyncStorage.setItem(storage_strings.key_user_credential, JSON.stringify(next));
    act(() => {
      store.dispatch(updateAppState({ ...initialAppFlags, authenticated_state: 'true' }));
    });
    expect(await screen.findByText('Welcome')).toBeOnTheScreen();
    await waitFor(() => expect(userState(store.getState()).uid).toBe(next.uid));
    for (const [line] of error.mock.calls) expect(line).toMatch(/^cannot follow /);
  });
});
