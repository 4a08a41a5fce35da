/*
 * Checks when `FontGate` shows its children and which faces get loaded, with both `expo-font`
 * loaders mocked so that each test dictates the outcome.
 */
import { render, screen } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { Text } from 'react-native';

import { FontGate } from './FontGate';

// Jest hoists this above the imports, so the gate receives the mocks; the spread keeps the
// module's other exports real.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
const fontsState = jest.mocked(useFonts);
const loadLater = jest.mocked(loadAsync);

describe('FontGate', () => {
  it('waits for the faces of the first screens, then registers every other face under its Poppins name', () => {
    fontsState.mockReturnValue([true, null]);
    render(<FontGate>{null}</FontGate>);
    // The first recorded call belongs to this test, as no earlier one has rendered the gate.
    const first = Object.keys(fontsState.mock.calls[0]![0] as object);
    expect(first).toEqual(['Poppins-Regular', 'Poppins-SemiBold']);
    const later = Object.keys(loadLater.mock.calls[0]![0] as object);
    // The list below names only seven faces; the count, 2 first plus 16 later, covers the rest.
    expect([...first, ...later]).toHaveLength(18);
    expect([...first, ...later]).toEqual(
      expect.arrayContaining([
        'Poppins-Regular',
        'Poppins-SemiBold',
        'Poppins-Light',
        'Poppins-Medium',
        'Poppins-Bold',
        'Poppins-Italic',
        'Poppins-BlackItalic',
      ]),
    );
  });

  it.each([
    ['waits while the fonts load', [false, null], false],
    ['shows the app once they are loaded', [true, null], true],
  ] as const)('%s', (_, state, shown) => {
    // Copies the read-only tuple into a mutable one, as the mock's return type requires.
    fontsState.mockReturnValue([...state]);
    render(
      <FontGate>
        <Text>app</Text>
      </FontGate>,
    );
    expect(screen.queryByText('app') !== null).toBe(shown);
  });

  it('logs a failure and shows the app in the system font rather than nothing', () => {
    // Silences the expected log while still recording it for the assertion below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    fontsState.mockReturnValue([false, new Error('font file missing')]);
    render(
      <FontGate>
        <Text>app</Text>
      </FontGate>,
    );
    expect(screen.getByText('app')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('Could not load the Poppins fonts:', 'font file missing');
    error.mockRestore();
  });
});
