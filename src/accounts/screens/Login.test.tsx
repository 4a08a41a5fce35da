/*
 * Tests the log-in screen against the back end: the messages shown before anything is sent, what a
 * successful sign-in leaves in the store, in storage and in the device records, and the text that
 * each kind of refusal gives. Tests that send a log-in link a device first, since signing in also
 * records the device. A refusal has to appear as a sentence on the screen and as an error in the
 * log.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { auth, setDocument, signInWithEmailAndPassword, signOut } from '@/core/data/cloud';
import { store } from '@/core/state';
import {
  cleanSlate,
  pressButton,
  registerCustomer,
  renderScreen,
  routeMarker,
  silenceConsole,
  storedItem,
  typeInto,
  uniqueEmail,
} from '@/test';
import { deviceRecords, linkTestDevice } from '@/test/devices';

import { DERORI_MESSAGE } from '../api/userOperations';
import { auth_errors } from '../strings';
import { Login } from './Login';

/**
 * Returns right after the press, before any answer has arrived, so callers must wait for a text or
 * for a change in the store.
 */
function logIn(email: string, password: string) {
  typeInto('Email*', email);
  typeInto('Password*', password);
  pressButton('Login');
}

/** A refused log-in logs the service's own error, while the screen shows its sentence. */
const refusalLine = () => silenceConsole(['error']).error;

beforeEach(async () => {
  silenceConsole(['log', 'info']);
  await cleanSlate();
});
afterEach(() => jest.restoreAllMocks());

describe('Login', () => {
  it('shows a message once its field is left or the form submitted, and sends nothing', async () => {
    renderScreen(Login, { name: 'Login', store });
    // Leaving the e-mail field brings up its own message only. The password has not been touched,
    // so it stays quiet until the form is submitted.
    fireEvent(screen.getByLabelText('Email*'), 'blur');
    expect(await screen.findByText('Please enter your email')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter your password')).toBeNull();
    // Once a field shows a message, typing alone updates it; no second blur is needed.
    typeInto('Email*', 'no-address');
    expect(await screen.findByText('Please enter a valid email')).toBeOnTheScreen();
    pressButton('Login');
    expect(await screen.findByText('Please enter your password')).toBeOnTheScreen();
    expect(auth.currentUser).toBeNull();
  });

  it('signs in with the address in lower case and keeps the account and document records', async () => {
    const email = uniqueEmail('login');
    const uid = await registerCustomer(email, 'secret-1', { lastName: 'Byron King' });
    // The document's phone number changed since: the account still holds the first one.
    await signInWithEmailAndPassword(auth, email, 'secret-1');
    await setDocument('users', uid, { phoneNumber: '+15559990000' });
    // Ends the session used for the preparation, so the signed-in state found later can come only
    // from the form.
    await signOut(auth);
    const device = linkTestDevice('push-login');
    renderScreen(Login, { name: 'Login', store });
    // Typed in capitals, while the stored credential is compared below with the address as it was
    // registered.
    logIn(email.toUpperCase(), 'secret-1');
    // The remaining checks read the results of the sign-in, so they have to wait until the store
    // reports it.
    await waitFor(() => expect(store.getState().app.value.authenticated_state).toBe('true'));

    expect(store.getState().app.value).toEqual({
      authenticated_state: 'true',
      first_time_sign_up_state: 'true',
      onboarding_state: 'true',
    });
    // The slice and "userObject" carry the document's values, the credential the account's.
    const fromDocument = { uid, displayName: 'Ada Byron King', phoneNumber: '+15559990000' };
    expect(store.getState().user.value).toMatchObject(fromDocument);
    expect(await storedItem('userObject')).toMatchObject(fromDocument);
    // The whole credential is compared. Its number is still "+15551230000" from the registration
    // while the document holds "+15559990000", so mixing up the two sources would fail here.
    expect(await storedItem('userCredential')).toEqual({
      uid,
      email,
      displayName: 'Ada Byron King',
      phoneNumber: '+15551230000',
      photoURL: null,
      emailVerified: false,
      disabled: false,
    });
    // Polled and not read once, because the store's signed-in state does not promise that this
    // item has been written yet.
    await waitFor(async () => expect(await storedItem('userFirstLogIn')).toBe(true));
    expect(await deviceRecords(device)).toEqual([
      { uid, token: 'push-login', device_info: device },
    ]);
  });

  it.each([
    ['a wrong password', 'known', 'wrong-pass', auth_errors.log_in.wrong_password],
    ['an address without an account', 'unknown', 'secret-1', auth_errors.log_in.user_not_found],
    ['an account of the provider app', 'provider', 'secret-1', `Error: ${DERORI_MESSAGE}`],
  ])('shows %s as its text and stays signed out', async (_case, kind, password, text) => {
    const email = uniqueEmail(kind);
    // "known" registers a customer, "provider" registers an account with `customer` set to false,
    // and "unknown" registers nothing, so the address has no account.
    if (kind !== 'unknown')
      await registerCustomer(email, 'secret-1', { customer: kind === 'known' });
    linkTestDevice();
    renderScreen(Login, { name: 'Login', store });
    // The spy is in place before the button is pressed, so the refusal's line cannot be missed.
    // Errors from the registration above would still show.
    const logged = refusalLine();
    logIn(email, password);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(logged).toHaveBeenCalled();
    // The state is still null and not "false": a refused log-in leaves it as the clean slate set
    // it.
    expect(store.getState().app.value.authenticated_state).toBeNull();
    expect(await storedItem('userCredential')).toBeNull();
  });

  it('shows an address the account service refuses as a sentence, not as its code', async () => {
    linkTestDevice();
    renderScreen(Login, { name: 'Login', store });
    const logged = refusalLine();
    // The domain has no dot, yet the form lets the address through, so the refusal comes from the
    // account service. Its code belongs in the log, and the screen gets the sentence.
    logIn('maria@example', 'secret-1');
    expect(await screen.findByText(auth_errors.log_in.invalid_email)).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('auth/invalid-email'));
    expect(screen.queryByText(/auth\/invalid-email/)).toBeNull();
  });

  it("shows the service's own words for too many attempts", async () => {
    const email = uniqueEmail('locked');
    await registerCustomer(email, 'secret-1');
    linkTestDevice();
    // Five wrong passwords, sent one after another straight to the back end, lock the account.
    // After that even the right password is refused, which is what the form then meets.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await fetch(`${process.env.EXPO_PUBLIC_LOCAL_BACKEND_URL}/auth/signIn`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: `wrong-${attempt}` }),
      });
    }
    renderScreen(Login, { name: 'Login', store });
    const logged = refusalLine();
    logIn(email, 'secret-1');
    expect(
      await screen.findByText(
        'Access to this account has been temporarily disabled due to many failed login attempts.',
      ),
    ).toBeOnTheScreen();
    expect(logged).toHaveBeenCalled();
  });

  it.each([
    ['Sign up', 'Sign Up'],
    ['Forgot Password?', 'ForgotPasswordRoute'],
  ])('"%s" opens %s', async (label, route) => {
    renderScreen(Login, { name: 'Login', store });
    pressButton(label);
    expect(await screen.findByText(routeMarker(route))).toBeOnTheScreen();
  });
});
