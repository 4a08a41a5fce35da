/*
 * Covers the password reset in two halves: the screen that asks for an address and the one that
 * sends the request. The first checks the address and passes it on as a route parameter without
 * sending anything; the second sends on opening and shows the outcome. The spies on the user
 * client still call through, so they count requests without replacing them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { store } from '@/core/state';
import {
  cleanSlate,
  registerCustomer,
  renderScreen,
  routeMarker,
  silenceConsole,
  uniqueEmail,
} from '@/test';

import * as userApi from '../api/userClient';
import { CheckEmail } from './CheckEmail';
import { ForgotPassword } from './ForgotPassword';

// Errors are not silenced here, so the test that expects a refused request does it for itself.
beforeEach(async () => {
  silenceConsole(['log', 'info']);
  await cleanSlate();
});
afterEach(() => jest.restoreAllMocks());

describe('the password reset request', () => {
  // The capitals and the trailing space must survive: this screen validates the address but hands
  // it on exactly as typed.
  it.each([['the typed address, unchanged', 'Ada@Example.com ', { email: 'Ada@Example.com ' }]])(
    '"Reset password" opens the check screen with %s',
    async (_case, typed, params) => {
      renderScreen(ForgotPassword, { name: 'ForgotPasswordRoute', store });
      if (typed !== undefined) fireEvent.changeText(screen.getByLabelText('Email'), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
      expect(await screen.findByText(routeMarker('CheckEmailRoute'))).toBeOnTheScreen();
      // The marker for the opened route prints its parameters as JSON text, so they are parsed
      // before comparing.
      expect(JSON.parse(screen.getByTestId('params:CheckEmailRoute').props.children)).toEqual(
        params,
      );
    },
  );

  // A single space counts as nothing typed, and 'maria@example' fails for want of a dot and an
  // ending after the "@". Undefined leaves the field untouched, which differs from typing an empty
  // value.
  it.each([
    ['nothing typed', undefined, 'Please enter your email'],
    ['a cleared field', ' ', 'Please enter your email'],
    ['an address without a domain', 'maria@example', 'Please enter a valid email'],
    ['no "@"', 'maria.example.com', 'Please enter a valid email'],
  ])('checks the address on the screen and sends nothing for %s', async (_case, typed, message) => {
    const send = jest.spyOn(userApi, 'sendRequestEmail');
    renderScreen(ForgotPassword, { name: 'ForgotPasswordRoute', store });
    if (typed !== undefined) fireEvent.changeText(screen.getByLabelText('Email'), typed);
    // No complaint may appear before the button is pressed, even with a bad address in the field.
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(routeMarker('CheckEmailRoute'))).toBeNull();
    expect(send).not.toHaveBeenCalled();

    // Mended, the address goes.
    fireEvent.changeText(screen.getByLabelText('Email'), 'maria@example.com');
    // The message goes as soon as the text is mended, without another press.
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    expect(await screen.findByText(routeMarker('CheckEmailRoute'))).toBeOnTheScreen();
  });

  it('sends one request when it opens and says to check the mail', async () => {
    const send = jest.spyOn(userApi, 'sendRequestEmail');
    const email = uniqueEmail('reset');
    // The account must exist first, so that the request is made for a registered address.
    await registerCustomer(email, 'secret-1');
    renderScreen(CheckEmail, { name: 'CheckEmailRoute', params: { email }, store });
    expect(
      await screen.findByText('Please check your email to reset your password.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open email' })).toBeOnTheScreen();
    // Drawing the answer must not send again.
    await act(() => Promise.resolve());
    // Comparing the whole list pins both the number of calls and their argument: one call, with
    // the address alone.
    expect(send.mock.calls).toEqual([[email]]);
  });

  it('shows a refused request as a failure with a retry, never as sent', async () => {
    const { error } = silenceConsole(['error']);
    // The empty address is what makes the request fail, so no fake answer is needed.
    renderScreen(CheckEmail, { name: 'CheckEmailRoute', params: { email: '' }, store });
    expect(await screen.findByText('Failed')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^the reset request failed/));
    expect(screen.queryByText('Please check your email to reset your password.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Failed')).toBeOnTheScreen();
  });
});
