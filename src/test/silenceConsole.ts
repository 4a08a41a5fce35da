import { noteSilence, passActWarnings } from './consoleGuard';

type Level = 'log' | 'info' | 'warn' | 'error';

/**
 * Mutes the given console levels for the current test and returns their spies, so a test
 * can still check a line was logged. Ends with the test (or at `jest.restoreAllMocks()`).
 * React's act() warning still fails the test: it is never an expected line.
 */
export function silenceConsole(levels: readonly Level[] = ['log', 'info']) {
  return Object.fromEntries(
    levels.map((level) => {
      const spy = jest
        .spyOn(console, level)
        .mockImplementation((...args: unknown[]) => passActWarnings(level, args));
      noteSilence(spy);
      return [level, spy];
    }),
  ) as Record<Level, jest.SpyInstance>;
}
