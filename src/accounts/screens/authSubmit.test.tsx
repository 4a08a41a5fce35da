/*
 * Runs the same submit checks against both account screens by describing each as a way to open it,
 * a button label and a way to fill it. A promise that the test settles by hand stands for the push
 * token, which freezes a submit midway so that the veil and a second press can be observed. Giving
 * the token lets the submit run on to a real sign-in against the test back end, while refusing it
 * must leave the screen as it was.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { auth } from '@/core/data/cloud';
import { store } from '@/core/state';
import {
  cleanSlate,
  pressButton,
  registerCustomer,
  renderScreen,
  silenceConsole,
  storedItem,
  typeInto,
  uniqueEmail,
} from '@/test';

import { linkDevice } from '../api/deviceLink';
import { Login } from './Login';
import { SignUp } from './SignUp';

// How the log-in and sign-up screens behave while their one request runs: the push token is
// the first step of both, so a token held back by the test holds the whole submit.

const veil = () => screen.queryByTestId('loading-overlay');

/** Links a device whose push token comes when `give` or `refuse` is called. */
function deviceWithHeldToken() {
  // The promise runs its callback at once, so both functions are set before this helper returns;
  // the "!" tells the type checker so.
  let give!: (token: string) => void;
  let refuse!: (error: Error) => void;
  const token = new Promise<string>((resolve, reject) => {
    give = resolve;
    refuse = reject;
  });
  // Each call returns the same promise, so the call count shows how many submits got this far.
  // Once settled, it stays settled for later calls.
  const getPushToken = jest.fn(() => token);
  linkDevice({
    getPushToken,
    deviceInfo: () => null,
    upsertDeviceToken: async () => undefined,
    endSession: async () => undefined,
  });
  return { getPushToken, give, refuse };
}

/**
 * Filling is asynchronous because the log-in form needs a registered account before its fields
 * make sense.
 */
type Form = {
  open: () => void;
  button: string;
  fill: (email: string) => Promise<void>;
};

const forms: Record<'log-in' | 'sign-up', Form> = {
  'log-in': {
    open: () => renderScreen(Login, { name: 'Login', store }),
    button: 'Login',
    fill: async (email) => {
      await registerCustomer(email, 'secret-1');
      typeInto('Email*', email);
      typeInto('Password*', 'secret-1');
    },
  },
  'sign-up': {
    open: () => renderScreen(SignUp, { name: 'Sign Up', store }),
    button: 'Sign Up',
    // Nothing is registered here: the address must still be free for the sign-up to succeed.
    fill: async (email) => {
      typeInto('First Name*', 'Ada');
      typeInto('Last Name*', 'Lovelace');
      typeInto('Email*', email);
      typeInto('Phone Number*', '5551234567');
      typeInto('Password*', 'secret-1');
      typeInto('Confirm Password*', 'secret-1');
    },
  },
};

/**
 * Taken anew before each test, since restoring the mocks afterwards ends the old spy.
 */
let errors: jest.SpyInstance;
beforeEach(async () => {
  ({ error: errors } = silenceConsole(['log', 'info', 'warn', 'error']));
  await cleanSlate();
});
afterEach(() => jest.restoreAllMocks());

describe.each(Object.entries(forms))('the %s form', (_name, { open, button, fill }) => {
  it('veils the screen while it runs, drops a second press, and signs in once', async () => {
    const device = deviceWithHeldToken();
    open();
    await fill(uniqueEmail('one-press'));
    // Two presses with no wait between them, so the second lands while the first is still held up
    // by the token.
    pressButton(button);
    pressButton(button);
    await waitFor(() => expect(device.getPushToken).toHaveBeenCalled());
    expect(veil()).toBeOnTheScreen();

    await act(async () => device.give('push-once'));
    await waitFor(() => expect(store.getState().app.value.authenticated_state).toBe('true'));
    // Counted after the sign-in has finished, so a second submit that started late would show up
    // as 2.
    expect(device.getPushToken).toHaveBeenCalledTimes(1);
    expect(veil()).toBeNull();
  });
});

it('a sign-up without a push token sends nothing and shows nothing: only the log says why', async () => {
  const device = deviceWithHeldToken();
  const { open, button, fill } = forms['sign-up'];
  open();
  await fill(uniqueEmail('no-token'));
  // Taken after filling, so the comparison below covers the typed values as well as the missing
  // error line.
  const filled = JSON.stringify(screen.toJSON());
  pressButton(button);
  await waitFor(() => expect(device.getPushToken).toHaveBeenCalled());
  await act(async () => device.refuse(new Error('notifications are off')));

  await waitFor(() => expect(veil()).toBeNull());
  expect(errors).toHaveBeenCalledWith('cannot get the push token', 'notifications are off');
  // The screen is as it was before the press: no error line.
  expect(JSON.stringify(screen.toJSON())).toBe(filled);
  expect(auth.currentUser).toBeNull();
  expect(await storedItem('userCredential')).toBeNull();
  // The form can be sent again.
  pressButton(button);
  // The count of 2 shows that the refused attempt released the guard against double presses.
  await waitFor(() => expect(device.getPushToken).toHaveBeenCalledTimes(2));
});
