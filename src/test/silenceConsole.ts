type Level = 'log' | 'info' | 'warn' | 'error';

/**
 * Mutes the given console levels for the current test and returns their spies, so a test
 * can still check a line was logged. Restored by `jest.restoreAllMocks()`.
 */
export function silenceConsole(levels: readonly Level[] = ['log', 'info', 'warn']) {
  return Object.fromEntries(
    levels.map((level) => [level, jest.spyOn(console, level).mockImplementation(() => undefined)]),
  ) as Record<Level, jest.SpyInstance>;
}
