import { fireEvent, screen } from '@testing-library/react-native';

import { store } from '@/core/state';
import { renderScreen, routeMarker, silenceConsole, uniqueEmail } from '@/test';

import { cleanSlate, registerCustomer } from '../testSupport';
import { CheckEmail } from './CheckEmail';
import { ForgotPassword } from './ForgotPassword';

beforeEach(async () => {
  silenceConsole(['log', 'info', 'warn', 'error']);
  await cleanSlate();
});
afterEach(() => jest.restoreAllMocks());

describe('the password reset request', () => {
  it.each([
    ['the typed address, unchanged', 'Ada@Example.com ', { email: 'Ada@Example.com ' }],
    ['no address when nothing was typed', undefined, {}],
  ])('"Reset password" opens the check screen with %s', async (_case, typed, params) => {
    renderScreen(ForgotPassword, { name: 'ForgotPasswordRoute', store });
    if (typed !== undefined) fireEvent.changeText(screen.getByLabelText('Email'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    expect(await screen.findByText(routeMarker('CheckEmailRoute'))).toBeOnTheScreen();
    expect(JSON.parse(screen.getByTestId('params:CheckEmailRoute').props.children)).toEqual(params);
  });

  it('sends the request when it opens and says to check the mail', async () => {
    const email = uniqueEmail('reset');
    await registerCustomer(email, 'secret-1');
    renderScreen(CheckEmail, { name: 'CheckEmailRoute', params: { email }, store });
    expect(
      await screen.findByText('Please check your email to reset your password.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open email' })).toBeOnTheScreen();
  });

  it('shows a refused request as a failure with a retry, never as sent', async () => {
    renderScreen(CheckEmail, { name: 'CheckEmailRoute', params: { email: '' }, store });
    expect(await screen.findByText('Failed')).toBeOnTheScreen();
    expect(screen.queryByText('Please check your email to reset your password.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Failed')).toBeOnTheScreen();
  });
});
