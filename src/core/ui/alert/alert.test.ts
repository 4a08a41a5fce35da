/*
 * Replaces React Native's `Alert.alert` with a spy to see what the phone `showAlert` passes on,
 * without opening an alert.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

describe('phone alert', () => {
  it('hands title, message and buttons to the platform, the last one in the cancel style', () => {
    const platformAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onPress = jest.fn();
    showAlert('Missing address', 'Pick an address first.', [
      { text: 'Retry', onPress },
      { text: 'OK' },
    ]);
    // The last button came without a style, so it gets 'cancel'; 'Retry' passes unchanged.
    expect(platformAlert).toHaveBeenCalledWith('Missing address', 'Pick an address first.', [
      { text: 'Retry', onPress },
      { text: 'OK', style: 'cancel' },
    ]);
    platformAlert.mockRestore();
  });
});
