/*
 * Drives the change-password form through its labels and buttons, then checks the outcome at the
 * back end as well as on the screen. The tests that submit first register a customer and sign in
 * through the app's own client, because the change acts on the current session. A separate request
 * to the sign-in endpoint then tells which password the account takes. The first test needs no
 * account, since it never submits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { auth } from '@/core/data/cloud';
import { store } from '@/core/state';
import {
  cleanSlate,
  fakeClock,
  pressButton,
  registerCustomer,
  renderScreen,
  routeMarker,
  silenceConsole,
  storedItem,
  typeInto,
  uniqueEmail,
} from '@/test';
import { linkTestDevice } from '@/test/devices';

import { signInUser } from '../api/userClient';
import { ChangePassword } from './ChangePassword';

// Lets the form's checks, which run after each change, finish (on the test's fake clock).
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/**
 * Registration comes first, as the sign-in needs an existing account. The returned uid and email
 * let a test compare the session and try passwords once the form has done its work.
 */
async function signedIn() {
  const email = uniqueEmail('password');
  const uid = await registerCustomer(email, 'first-secret');
  await signInUser({
    email,
    password: 'first-secret',
    message_token: 't',
    device_info: linkTestDevice(),
  });
  return { uid, email };
}

/**
 * Asks the endpoint with a plain request, so the attempt leaves the app's own session as it was.
 * Only the HTTP status counts.
 */
const canLogIn = async (email: string, password: string) =>
  (
    await fetch(`${process.env.EXPO_PUBLIC_LOCAL_BACKEND_URL}/auth/signIn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    })
  ).ok;

beforeEach(async () => {
  silenceConsole(['log', 'info']);
  await cleanSlate();
});
afterEach(() => {
  // Only the first test installs the fake clock. Left in place, it would hold up the later tests,
  // which wait on real requests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChangePassword', () => {
  it("shows the new password's message at once, the confirmation's once it is touched", async () => {
    fakeClock();
    renderScreen(ChangePassword, { name: 'ChangePasswordRoute', store });
    typeInto('Confirm password', 'x');
    // A change of any field checks them all.
    expect(await screen.findByText('Use a new password')).toBeOnTheScreen();
    // "x" already differs from the still empty new password, but the confirmation has not been
    // left yet, so its message stays hidden.
    expect(screen.queryByText('Passwords must match')).toBeNull();
    typeInto('New password', 'a');
    expect(await screen.findByText('Weak')).toBeOnTheScreen();
    typeInto('New password', 'abcdef');
    // An absence cannot be awaited by its text, so the pending checks are run out first. "abcdef"
    // has exactly the six characters that the rule asks for.
    await settle();
    expect(screen.queryByText('Weak')).toBeNull();
    fireEvent(screen.getByLabelText('Confirm password'), 'blur');
    expect(await screen.findByText('Passwords must match')).toBeOnTheScreen();
    // An emptied confirmation breaks the required rule and passes the matching one, so one message
    // takes the other's place.
    typeInto('Confirm password', '');
    await settle();
    expect(screen.getByText("Passwords don't match")).toBeOnTheScreen();
  });

  it('changes the password and leaves with the customer still signed in', async () => {
    const { uid, email } = await signedIn();
    renderScreen(ChangePassword, { name: 'ChangePasswordRoute', below: ['HomeTabs'], store });
    typeInto('New password', 'second-secret');
    typeInto('Confirm password', 'second-secret');
    // The fields offer the browser's new-password filling; Enter submits as "Submit" does.
    for (const label of ['New password', 'Confirm password'])
      expect(screen.getByLabelText(label)).toHaveProp('autoComplete', 'new-password');
    fireEvent(screen.getByLabelText('Confirm password'), 'submitEditing');
    expect(
      await screen.findByText('Password Updated. Log in with new password.'),
    ).toBeOnTheScreen();
    pressButton('Done');
    expect(await screen.findByText(routeMarker('HomeTabs'))).toBeOnTheScreen();
    // Both answers are needed: the new password working shows that the change arrived, and the old
    // one failing shows that it was replaced.
    expect(await canLogIn(email, 'second-secret')).toBe(true);
    expect(await canLogIn(email, 'first-secret')).toBe(false);
    expect(auth.currentUser?.uid).toBe(uid);
    expect(await storedItem('userCredential')).toMatchObject({ uid });
  });

  it('asks to log in again when the back end no longer takes the session, and "Retry" sends nothing', async () => {
    const { email } = await signedIn();
    // The session's account is gone at the back end: its token no longer counts.
    const token = await auth.currentUser!.getIdToken();
    await fetch(`${process.env.EXPO_PUBLIC_API_LINK}/app/user/${auth.currentUser!.uid}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    renderScreen(ChangePassword, { name: 'ChangePasswordRoute', below: ['HomeTabs'], store });
    typeInto('New password', 'second-secret');
    typeInto('Confirm password', 'second-secret');
    pressButton('Submit');
    expect(
      await screen.findByText(
        'Failed to change your password. Please log out, log in again and retry.',
      ),
    ).toBeOnTheScreen();
    pressButton('Retry');
    await waitFor(() => expect(screen.queryByText('Failed')).toBeNull());
    expect(screen.getByLabelText('New password')).toHaveProp('value', 'second-secret');
    expect(await canLogIn(email, 'second-secret')).toBe(false);
  });
});
