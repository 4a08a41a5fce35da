/*
 * Tests the browser dialog by importing `alert.web` directly, with `AlertHost` rendered as the
 * app's root would. The queue lives in the module and outlasts a render, so each test must close
 * every alert it shows or the next one would start with it on screen.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { okButton } from './alertButtons';
import { AlertHost, cancelButton, showAlert } from './alert.web';
import { silenceConsole } from '@/test/silenceConsole';

describe('browser alert', () => {
  it('shows a dialog whose button closes it and runs its action', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('alert')).toBeNull();

    // `showAlert` changes the queue outside React, so `act` is needed for the host to redraw
    // before the checks.
    act(() =>
      showAlert('Remove Card', 'Are you sure?', [{ text: 'Remove', onPress }, cancelButton()]),
    );
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(screen.getByText('Remove Card')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows alerts one after another and gives a bare alert an "OK" that only closes it', async () => {
    const user = userEvent.setup();
    const { log } = silenceConsole(['log']);
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second', undefined, [okButton()]);
    });
    expect(screen.queryByText('Second')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Both alerts end up with the same "OK", one by default and one from `okButton()`, and its
    // press logs once: two presses, two lines.
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('Cancel Pressed');
    log.mockRestore();
  });
});
