/*
 * Drives the mounted sign-up screen through its labels and buttons, then checks both what the user
 * sees and what is left behind: the store, the stored items, the session and the back end's
 * records. The tests share one store, one session and one storage, so all of it is reset before
 * each. Tests meant to get past validation link a device first, because its push token is saved
 * beside the new account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { auth, createUserWithEmailAndPassword, db, doc, getDoc, signOut } from '@/core/data/cloud';
import { store } from '@/core/state';
import {
  cleanSlate,
  fakeClock,
  followFetches,
  pressButton,
  renderScreen,
  routeMarker,
  silenceConsole,
  storedItem,
  uniqueEmail,
} from '@/test';
import { deviceRecords, linkTestDevice } from '@/test/devices';

import { auth_errors } from '../strings';
import { SignUp } from './SignUp';

/**
 * The values are the labels as drawn, star included. Fields are found by the whole label, so a
 * label changed on the screen must change here too.
 */
const fields = {
  firstName: 'First Name*',
  lastName: 'Last Name*',
  email: 'Email*',
  phoneNumber: 'Phone Number*',
  password: 'Password*',
  confirmPassword: 'Confirm Password*',
} as const;

/**
 * Partial, so that a test can retype one field and leave the others alone.
 */
type Form = Partial<Record<keyof typeof fields, string>>;

/**
 * A change event replaces the field's whole text, so filling a field twice leaves the second
 * value.
 */
function fill(form: Form) {
  for (const [name, value] of Object.entries(form)) {
    fireEvent.changeText(screen.getByLabelText(fields[name as keyof typeof fields]), value);
  }
}

/**
 * The default address is made anew on each call, so repeated sign-ups do not collide; the
 * taken-address test passes its own.
 */
const goodForm = (email = uniqueEmail('signup')): Form => ({
  firstName: 'Ada',
  lastName: 'Lovelace',
  email,
  phoneNumber: '5551234567',
  password: 'secret-1',
  confirmPassword: 'secret-1',
});

// Silencing comes first so that the reset is quiet too. Errors stay audible here: tests that
// expect one silence and check it themselves.
beforeEach(async () => {
  silenceConsole(['log', 'info']);
  await cleanSlate();
});
// Real timers come back here rather than in the test, so a failed expectation cannot leave a fake
// clock to the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SignUp', () => {
  it('shows every rule a field breaks and sends nothing', async () => {
    linkTestDevice();
    fakeClock();
    const { calls } = followFetches();
    renderScreen(SignUp, { name: 'Sign Up', store });
    pressButton('Sign Up');
    for (const message of [
      'First name is required',
      'Last name is required',
      'Email is required',
      'Phone number is required',
      'Password is required',
      "Passwords don't match",
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }

    // Near misses: nine phone digits instead of ten, five password characters where six are
    // needed, and a confirmation that differs from the password.
    fill({
      firstName: 'A',
      lastName: 'B',
      email: 'not-an-address',
      phoneNumber: '555123456',
      password: '12345',
      confirmPassword: '1234',
    });
    for (const message of [
      'Please enter a valid email',
      'Please provide a valid phone number',
      'Password cannot be less than 6 characters',
      'Passwords must match',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    // Both one-letter names break the same rule, and a search for a single match would fail on
    // two.
    expect(screen.getAllByText('Enter a valid name')).toHaveLength(2);
    pressButton('Sign Up');
    // Gives a submit that slipped past validation 100 ms of fake time to reach the network before
    // the checks that nothing was sent.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(calls).not.toHaveBeenCalled();
    expect(auth.currentUser).toBeNull();
    expect(store.getState().app.value.authenticated_state).toBeNull();
  });

  it.each([
    ['typed key by key', 'keys'],
    ['pasted', 'paste'],
  ])('the phone field keeps the ten digits of "+1 (512) 555-0142" %s', async (_case, how) => {
    renderScreen(SignUp, { name: 'Sign Up', store });
    const phone = () => screen.getByLabelText(fields.phoneNumber);
    expect(phone()).not.toHaveProp('maxLength');
    const typed = '+1 (512) 555-0142';
    // A paste is one change of 17 characters. Typing appends each key to what the field holds by
    // then, which is already normalized.
    if (how === 'paste') fireEvent.changeText(phone(), typed);
    else for (const key of typed) fireEvent.changeText(phone(), `${phone().props.value}${key}`);
    // Eleven digits went in: the leading 1 is dropped and the other ten stay.
    expect(phone()).toHaveProp('value', '5125550142');
    pressButton('Sign Up');
    expect(await screen.findByText('Password is required')).toBeOnTheScreen();
    // Ten digits make a valid number.
    expect(screen.queryByText('Please provide a valid phone number')).toBeNull();
  });

  it('signs up: the records stored, the store filled, the device linked, the app marked signed in', async () => {
    const device = linkTestDevice('push-signup');
    renderScreen(SignUp, { name: 'Sign Up', store });
    const form = goodForm();
    fill(form);
    pressButton('Sign Up');
    // The flag is the string 'true', not a boolean. Once it flips, the credential and user items
    // below must already be stored, as they are read without waiting.
    await waitFor(() => expect(store.getState().app.value.authenticated_state).toBe('true'));

    const uid = auth.currentUser!.uid;
    expect(store.getState().app.value).toEqual({
      authenticated_state: 'true',
      first_time_sign_up_state: 'true',
      onboarding_state: 'true',
    });
    expect(store.getState().user.value).toMatchObject({ uid, email: form.email });
    const credential = await storedItem('userCredential');
    // The exact set of keys is checked, so an extra one would fail. Sorting both sides keeps key
    // order out of it.
    expect(Object.keys(credential).sort()).toEqual(
      [
        'disabled',
        'displayName',
        'email',
        'emailVerified',
        'phoneNumber',
        'photoURL',
        'uid',
      ].sort(),
    );
    expect(credential).toMatchObject({ uid, email: form.email });
    expect(await storedItem('userObject')).toEqual(credential);
    // Polled, since this item may be written after the flag has flipped.
    await waitFor(async () => expect(await storedItem('userFirstLogIn')).toBe(true));
    expect(JSON.stringify(credential)).not.toContain('secret-1');

    const document = (await getDoc(doc(db, 'users', uid))).data();
    expect(document).toMatchObject({ displayName: 'Ada Lovelace', phoneNumber: '+15551234567' });
    expect(await deviceRecords(device)).toEqual([
      { uid, token: 'push-signup', device_info: device },
    ]);
  });

  it('shows a taken address with its own text', async () => {
    linkTestDevice();
    const email = uniqueEmail('taken');
    await createUserWithEmailAndPassword(auth, email, 'secret-1');
    await signOut(auth);
    renderScreen(SignUp, { name: 'Sign Up', store });
    const { error } = silenceConsole(['error']);
    fill(goodForm(email));
    pressButton('Sign Up');
    expect(await screen.findByText(auth_errors.sign_up.email_already_exists)).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('auth/email-already-in-use'));
    expect(store.getState().app.value.authenticated_state).toBeNull();
  });

  it('undoes the new account when the back end refuses it, so the same address works again', async () => {
    linkTestDevice();
    renderScreen(SignUp, { name: 'Sign Up', store });
    const form = goodForm();
    // A name longer than the back end takes: the account exists by then, the customer does not.
    const { error } = silenceConsole(['error']);
    // 201 letters are one past the limit of 200.
    fill({ ...form, firstName: 'A'.repeat(201) });
    pressButton('Sign Up');
    expect(
      await screen.findByText('firstName must be text of at most 200 characters.'),
    ).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('firstName must be text of at most 200 characters.');
    expect(auth.currentUser).toBeNull();
    expect(await storedItem('userCredential')).toBeNull();
    expect(store.getState().user.value.uid).toBeNull();

    // The form keeps its other values, so this press sends the same address again. Had the first
    // account survived, the taken-address text would show instead.
    fill({ firstName: 'Ada' });
    pressButton('Sign Up');
    await waitFor(() => expect(store.getState().app.value.authenticated_state).toBe('true'));
    expect(screen.queryByText(auth_errors.sign_up.email_already_exists)).toBeNull();
  });

  it('opens "Login" from its link', async () => {
    renderScreen(SignUp, { name: 'Sign Up', store });
    pressButton('Login');
    expect(await screen.findByText(routeMarker('Login'))).toBeOnTheScreen();
  });
});
