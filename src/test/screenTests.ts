import AsyncStorage from '@react-native-async-storage/async-storage';

import { spyOnAlerts } from './alerts';
import { signOutCustomer } from './customers';
import { silenceConsole } from './silenceConsole';

/**
 * The set-up of a file of screen tests with a signed-in customer, called once at its top:
 * before each test the device storage is empty, the app's log lines are muted (an error or a
 * warning still fails the test unless the test silences it) and the platform alert is spied on;
 * after it the clock is real again, the mocks are restored and the customer is signed out.
 * Returns the alerts of the test that runs (`alerts()` inside a test).
 */
export function customerScreenTests() {
  let alerts: ReturnType<typeof spyOnAlerts> | null = null;
  beforeEach(async () => {
    silenceConsole(['log']);
    alerts = spyOnAlerts();
    await AsyncStorage.clear();
  });
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    alerts = null;
    await signOutCustomer();
  });
  return {
    alerts: () => {
      if (!alerts) throw new Error('The alerts are watched only while a test runs.');
      return alerts;
    },
  };
}

/** A customer past sign-up with a first home, as the booking screens expect one. */
export const bookingCustomerProfile = {
  label: 'booking',
  displayName: 'Ada Lovelace',
  profile: { firstHomeAdded: true },
};
