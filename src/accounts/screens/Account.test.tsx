/*
 * Runs the Account tab against the app's own store, device storage and the test back end, checking
 * what each item leaves behind in all three. The helper signedIn builds the starting state: a
 * registered and signed-in customer, filled slices and extra stored keys, then the rendered
 * screen. Tests then press an item, answer its alert by title and button, and read the state back.
 * Because the work behind an alert is asynchronous, they wait for a visible text or a store change
 * before checking the rest.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { auth } from '@/core/data/cloud';
import {
  emptyBookingDraft,
  makeStore,
  store,
  updateAppState,
  updateHomes,
  updateServiceRequest,
} from '@/core/state';
import type { TabScreenProps } from '@/core/navigation';
import {
  cleanSlate,
  registerCustomer,
  renderScreen,
  routeMarker,
  settled,
  silenceConsole,
  spyOnAlerts,
  storedItem,
  uniqueEmail,
} from '@/test';
import { deviceRecords, linkTestDevice } from '@/test/devices';

import { signInUser } from '../api/userClient';
import { Account, type RequestFigures } from './Account';

/**
 * The figures the next render receives. A test sets them before it renders, and they keep that
 * value for the tests after it.
 */
let figures: RequestFigures = { completed: 0, rating: '0.0' };
/**
 * Supplies the figures prop, which renderScreen is not given. The variable is read at render time,
 * so changing it later does not by itself redraw the screen.
 */
const AccountScreen = (props: TabScreenProps<'Account'>) => (
  <Account {...props} figures={figures} />
);

let alerts: ReturnType<typeof spyOnAlerts>;
/**
 * Takes the title first, while the spy takes the button first. The order matters: "Log Out" is a
 * title and "Log out" is its button.
 */
const answerAlert = (title: string, button: string) => alerts.press(button, title);

const pressItem = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Rendering comes last, so the screen mounts with the credential stored and the slices filled.
 * Returns what the tests compare against afterwards.
 */
async function signedIn() {
  const email = uniqueEmail('account');
  const uid = await registerCustomer(email, 'secret-1', { firstName: 'Grace', lastName: 'Hopper' });
  const device = linkTestDevice('push-account');
  await signInUser({
    email,
    password: 'secret-1',
    message_token: 'push-account',
    device_info: device,
  });
  // The flags are the text 'true', not booleans. With each of them set, a later check can tell
  // which ones an action clears and which it keeps.
  store.dispatch(
    updateAppState({
      onboarding_state: 'true',
      authenticated_state: 'true',
      first_time_sign_up_state: 'true',
    }),
  );
  // Homes and draft are moved off their starting values; otherwise a reset and an untouched slice
  // would look the same. The cast lets a bare id stand for a whole home.
  store.dispatch(updateHomes([{ id: 'home-1' }] as never));
  const draft = { ...emptyBookingDraft, specialRequest: 'Mind the cat' };
  store.dispatch(updateServiceRequest(draft));
  // Written straight to storage as JSON text, so that finding these keys empty after log-out shows
  // they were removed and not merely never set.
  await AsyncStorage.multiSet([
    ['userEmail', JSON.stringify(email)],
    ['accessToken', JSON.stringify('old')],
    ['userCredStore', JSON.stringify('old')],
  ]);
  renderScreen(AccountScreen, { name: 'HomeTabs', store });
  // The name is the registered first and last name joined by a space; waiting for it means the
  // slice holds the customer before a test acts.
  expect(await screen.findByText('Grace Hopper')).toBeOnTheScreen();
  return { uid, email, device, draft };
}

beforeEach(async () => {
  silenceConsole(['log', 'info']);
  alerts = spyOnAlerts();
  await cleanSlate();
});
afterEach(() => jest.restoreAllMocks());

describe('Account', () => {
  it.each([
    [{ completed: 0, rating: '0.0' }, ['0', '0']],
    [{ completed: 3, rating: '4.5' }, ['3', '4.5']],
  ] as const)('shows the customer with the request figures %p', async (given, shown) => {
    figures = given;
    await signedIn();
    for (const text of shown) {
      // Counts matches because one text can appear twice: with 0 completed and rating '0.0', both
      // cards show "0", so two are expected. With 3 and '4.5', each text is expected once.
      expect(screen.getAllByText(text)).toHaveLength(shown.filter((t) => t === text).length);
    }
    expect(screen.getByText('Completed Requests')).toBeOnTheScreen();
  });

  it.each([
    ['Edit Profile', 'EditProfileRoute'],
    ['Manage Home(s)', 'ManageHomeRoute'],
    ['Manage Payment Methods', 'ManageCardsRoute'],
    ['Change Password', 'ChangePasswordRoute'],
  ])('"%s" opens %s', async (label, route) => {
    // Rendered without signing in, since opening these routes needs no customer.
    renderScreen(AccountScreen, { name: 'HomeTabs', store });
    pressItem(label);
    expect(await screen.findByText(routeMarker(route))).toBeOnTheScreen();
  });

  it('"Cancel" in either alert changes nothing; the cancel style is on the action', async () => {
    const { uid } = await signedIn();
    for (const [item, title, action] of [
      ['Log Out', 'Log Out', 'Log out'],
      ['Delete Account', 'Delete Account?', 'Delete'],
    ] as const) {
      pressItem(item);
      // If no alert with this title was shown, find gives undefined and the next line throws,
      // failing the test.
      const alert = alerts.shown().find((shown) => shown.title === title)!;
      expect(alert.buttons.map(({ text, style }) => [text, style])).toEqual([
        ['Cancel', undefined],
        [action, 'cancel'],
      ]);
      await answerAlert(title, 'Cancel');
    }
    // Checked after both alerts were cancelled, across the session, the slice and the stored
    // credential.
    expect(auth.currentUser?.uid).toBe(uid);
    expect(store.getState().user.value.uid).toBe(uid);
    expect(await storedItem('userCredential')).toMatchObject({ uid });
  });

  it('logs out: the sign-in records and the user and homes slices go, the draft and onboarding stay', async () => {
    const { draft } = await signedIn();
    // Starts with the current flags object, so a length of three means two replacements.
    const replacements: unknown[] = [store.getState().app.value];
    // The listener runs after every dispatch, whichever slice it touched. Comparing by identity
    // adds an entry when the app slice's value is a new object, even one with equal contents.
    const stop = store.subscribe(() => {
      const flags = store.getState().app.value;
      if (replacements.at(-1) !== flags) replacements.push(flags);
    });
    // The tab's follow of the customer's document may hear the refusal before it closes.
    const { error } = silenceConsole(['error']);
    pressItem('Log Out');
    await answerAlert('Log Out', 'Log out');
    await waitFor(() => expect(replacements).toHaveLength(3));
    stop();
    // The sign-out's last calls, and what the tab does with the customer gone.
    await settled();
    // The loop also passes when nothing was logged; any error that was logged must be this
    // refusal.
    for (const line of error.mock.calls) {
      expect(line).toEqual(['cannot follow the user document', expect.stringMatching(/^Sign in/)]);
    }

    expect(auth.currentUser).toBeNull();
    for (const key of [
      'userCredential',
      'userEmail',
      'userObject',
      'accessToken',
      'userCredStore',
    ]) {
      expect(await storedItem(key)).toBeNull();
    }
    expect(store.getState().user.value.uid).toBeNull();
    expect(store.getState().homes.value).toEqual(makeStore().getState().homes.value);
    // Log-out keeps the booking draft, whereas deleting the account, tested next, resets it.
    expect(store.getState().services.value).toEqual(draft);
    // Replaced twice, the second time by the tab itself, both with onboarding kept.
    expect(replacements).toHaveLength(3);
    expect(store.getState().app.value).toEqual({
      onboarding_state: 'true',
      authenticated_state: null,
      first_time_sign_up_state: 'true',
    });
  });

  it('deletes the account, then signs out and leaves nothing of it on the device', async () => {
    const { uid, email, device } = await signedIn();
    const flags = store.getState().app.value;
    // The tab's follow of the customer's document may hear the refusal before it closes.
    const { error } = silenceConsole(['error']);
    pressItem('Delete Account');
    await answerAlert('Delete Account?', 'Delete');
    await waitFor(() => expect(store.getState().user.value.uid).toBeNull());
    for (const line of error.mock.calls) {
      expect(line).toEqual(['cannot follow the user document', expect.stringMatching(/^Sign in/)]);
    }

    expect(auth.currentUser).toBeNull();
    for (const key of ['userCredential', 'userObject', 'accessToken']) {
      expect(await storedItem(key)).toBeNull();
    }
    // A new store gives the expected starting values, and walking its entries brings every slice
    // into the comparison without naming them.
    const fresh = makeStore().getState();
    const values = (state: typeof fresh) =>
      Object.fromEntries(Object.entries(state).map(([name, slice]) => [name, slice.value]));
    expect(values(store.getState())).toEqual({ ...values(fresh), app: flags });
    // Identity, not equality: the deletion must leave the flags object itself in place, where
    // log-out replaces it.
    expect(store.getState().app.value).toBe(flags);
    // Polled, because the wait above covers the user slice and not this record. The device keeps
    // its token but belongs to no uid.
    await waitFor(async () =>
      expect(await deviceRecords(device)).toEqual([
        { uid: '', token: 'push-account', device_info: device },
      ]),
    );
    // The back end no longer knows the address.
    const login = await fetch(`${process.env.EXPO_PUBLIC_LOCAL_BACKEND_URL}/auth/signIn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-1' }),
    });
    expect((await login.json()).code).toBe('auth/user-not-found');
    expect(uid).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('keeps the customer signed in, with a working session, when the back end refuses the deletion', async () => {
    const { uid } = await signedIn();
    // A credential naming another customer: the back end refuses to delete that account.
    const credential = await storedItem('userCredential');
    // Only the stored uid changes; the live session and the user slice still belong to the
    // registered customer, which is what the checks below rely on.
    await AsyncStorage.setItem(
      'userCredential',
      JSON.stringify({ ...credential, uid: 'someone-else' }),
    );
    const { error } = silenceConsole(['error']);
    pressItem('Delete Account');
    await answerAlert('Delete Account?', 'Delete');

    expect(await screen.findByText('Failed')).toBeOnTheScreen();
    expect(error.mock.calls.flat().join(' ')).toContain('cannot delete the account');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(auth.currentUser?.uid).toBe(uid);
    // Asks for a token, because a current user alone would not show that the session still works.
    expect(await auth.currentUser!.getIdToken()).toBeTruthy();
    expect(store.getState().user.value.uid).toBe(uid);
    expect(await storedItem('userObject')).toMatchObject({ uid });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Failed')).toBeNull());
  });
});
