import { act, render, screen } from '@testing-library/react-native';
import { FontDisplay, loadAsync } from 'expo-font';
import { Text } from 'react-native';

import { FontGate } from './FontGate.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
const load = jest.mocked(loadAsync);

/** A font load that the test settles. */
function pendingLoad() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  load.mockReturnValueOnce(promise);
  return settle!;
}

const faceNames = (call: number) => Object.keys(load.mock.calls[call]![0] as object);

beforeEach(() => load.mockReset());

describe('FontGate in the browser', () => {
  it('draws the app at once, asks for the first screen faces with swap, and for the rest only after them', async () => {
    const first = pendingLoad();
    pendingLoad();
    render(
      <FontGate>
        <Text>app</Text>
      </FontGate>,
    );
    expect(screen.getByText('app')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(faceNames(0)).toEqual(['Poppins-Regular', 'Poppins-SemiBold']);
    expect(Object.values(load.mock.calls[0]![0] as object)).toEqual([
      expect.objectContaining({ display: FontDisplay.SWAP }),
      expect.objectContaining({ display: FontDisplay.SWAP }),
    ]);

    await act(async () => first.resolve());
    expect(load).toHaveBeenCalledTimes(2);
    expect(faceNames(1)).toHaveLength(16);
    expect(faceNames(1)).not.toContain('Poppins-Regular');
    expect(faceNames(1)).toEqual(expect.arrayContaining(['Poppins-Bold', 'Poppins-Italic']));
  });

  it('logs a failure of the first faces, keeps the app, and still asks for the others', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = pendingLoad();
    pendingLoad();
    render(
      <FontGate>
        <Text>app</Text>
      </FontGate>,
    );
    await act(async () => first.reject(new Error('font file missing')));
    expect(screen.getByText('app')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith(
      'Could not load the first-screen Poppins fonts:',
      'font file missing',
    );
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
