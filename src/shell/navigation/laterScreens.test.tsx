/*
 * Checks that a failed load of the later screens shows an error with a retry, and that the retry
 * opens the signed-out start screen. The mocked navigator module fails as often as the counter
 * says, then hands over the real one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { storage_strings } from '@/core/data/storage';
import { renderWithProviders, silenceConsole } from '@/test';

import { ReactApp } from '../ReactApp';

// The later screens' code fails to arrive once (a chunk lost on the way), then arrives.
let mockFailuresLeft = 0;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". A factory that throws leaves no module cached, so the next import runs
// it again.
jest.mock('./RootNavigator', () => {
  if (mockFailuresLeft > 0) {
    mockFailuresLeft -= 1;
    throw new Error('Loading module /_expo/static/js/web/RootNavigator.js failed.');
  }
  return jest.requireActual('./RootNavigator');
});

afterEach(() => jest.restoreAllMocks());

// The stored flag takes the app past onboarding, and the cleared storage leaves no customer, so
// the signed-out set is wanted at once.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(storage_strings.key_first_time_loaded, 'true');
});

describe('the screens behind the start path boundary', () => {
  it('show a failure to load with a way to try again, which then opens the start route', async () => {
    const { error } = silenceConsole(['log', 'info', 'error']);
    // One failure: the first load takes the counter to 0 and throws, the second gets the real
    // module.
    mockFailuresLeft = 1;
    renderWithProviders(<ReactApp />);
    expect(await screen.findByText('Could not load the app')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith(
      'Could not load the screens:',
      'Loading module /_expo/static/js/web/RootNavigator.js failed.',
    );
    fireEvent.press(screen.getByText('Try again'));
    // The real navigator and all its screens are first compiled here, hence the long wait, which
    // must stay below the test's own limit of 60 seconds.
    expect(
      await screen.findByText('Start a new journey to Direveraze', {}, { timeout: 30_000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Could not load the app')).toBeNull();
  }, 60_000);
});
