/*
 * Checks that the two-tab navigator starts on log-in and that pressing the second tab brings up
 * sign-up, recognising each form by a text of its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, silenceConsole } from '@/test';

import { AuthTabs } from './AuthTabs';

afterEach(() => jest.restoreAllMocks());

describe('AuthTabs', () => {
  it('opens on the log-in form, and its second tab shows the sign-up form', async () => {
    silenceConsole(['log']);
    renderWithProviders(<AuthTabs />, { navigation: true });
    expect(await screen.findByText('Forgot Password?')).toBeOnTheScreen();
    // A tab's label reads "{name}, tab, {n} of {count}".
    const tabs = screen
      .getAllByRole('button')
      .filter((button) => /, tab, /.test(String(button.props.accessibilityLabel)));
    // Keeps the part before the first comma, so "Login, tab, 1 of 2" gives "Login"; the comparison
    // also fixes the tabs' order.
    expect(tabs.map((tab) => String(tab.props.accessibilityLabel).split(',')[0])).toEqual([
      'Login',
      'Sign Up',
    ]);
    expect(tabs[0].props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(tabs[1]);
    expect(await screen.findByLabelText('First Name*')).toBeOnTheScreen();
  });
});
