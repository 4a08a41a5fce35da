// A console error or warning that a test did not ask for fails that test: a run where such lines
// scroll by hides the one that matters. A test that expects a line mutes it with
// `silenceConsole()` and checks the spy it returns. React's "not wrapped in act(...)" warning is
// never expected: it means the test stopped looking before the screen was done, so muting does
// not hide it.
import { format } from 'node:util';

type GuardedLevel = 'error' | 'warn';
const guardedLevels: readonly GuardedLevel[] = ['error', 'warn'];

type Caught = { level: GuardedLevel; text: string; where: string };

type GuardState = {
  caught: Caught[];
  /** Spies `silenceConsole()` made, undone when the next test starts. */
  silences: jest.SpyInstance[];
  guards: Record<GuardedLevel, (...args: unknown[]) => void>;
};

// Kept on the global object, so that a test that resets the module registry still reaches it.
const stateKey = '__consoleGuard';
const holder = globalThis as { [stateKey]?: GuardState };

const ACT_WARNING = /not wrapped in act\(|not configured to support act\(/;

/** Whether a console call is React's warning of an update a test did not wait for. */
export function isActWarning(args: readonly unknown[]): boolean {
  return ACT_WARNING.test(args.map(String).join(' '));
}

// The first frame outside this file and outside node_modules: the line that logged.
function callSite(stack: string | undefined): string {
  const frames = (stack ?? '').split('\n').slice(1);
  const own = frames.find(
    (frame) =>
      !frame.includes('consoleGuard') &&
      !frame.includes('silenceConsole') &&
      !frame.includes('node_modules') &&
      /\(?\/.+:\d+:\d+\)?$/.test(frame.trim()),
  );
  return own ? own.trim().replace(/^at /, '') : '(no line of the project on the stack)';
}

// Redux Toolkit's development checks report how long they took when it passes a threshold: a
// figure of how loaded the machine is, not a fault of the code under test.
const CHECK_TIMING =
  /^(ImmutableStateInvariantMiddleware|SerializableStateInvariantMiddleware) took \d+ms/;

/** Puts the guard in place of `console.error` and `console.warn` (once per test file). */
export function installConsoleGuard(): void {
  if (holder[stateKey]) return;
  const caught: Caught[] = [];
  const record =
    (level: GuardedLevel) =>
    (...args: unknown[]) => {
      const text = format(...args);
      if (level === 'warn' && CHECK_TIMING.test(text)) return;
      caught.push({ level, text, where: callSite(new Error().stack) });
    };
  const guards = { error: record('error'), warn: record('warn') };
  holder[stateKey] = { caught, silences: [], guards };
  for (const level of guardedLevels) console[level] = guards[level];
}

function state(): GuardState {
  const current = holder[stateKey];
  if (!current) throw new Error('The console guard is not installed (jest.config.js).');
  return current;
}

/** Hands an act() warning on to the guard; `silenceConsole()` mutes everything else. */
export function passActWarnings(level: string, args: readonly unknown[]): void {
  const current = holder[stateKey];
  if (current && (level === 'error' || level === 'warn') && isActWarning(args)) {
    current.guards[level](...args);
  }
}

/** Notes a spy of `silenceConsole()`, so that it ends with the test that made it. */
export function noteSilence(spy: jest.SpyInstance): void {
  holder[stateKey]?.silences.push(spy);
}

/** Undoes silences a test left behind (a file that does not restore its mocks). */
export function endSilences(): void {
  const current = state();
  for (const spy of current.silences.splice(0)) spy.mockRestore();
}

// React's act() warning goes on with a paragraph of advice; its first line names the component.
const shorten = (text: string) =>
  (ACT_WARNING.test(text) ? text.split('\n')[0]! : text).slice(0, 1500);

/**
 * Throws when a console error or warning was caught since the last check, naming each line and
 * where it was logged; the caught lines are cleared either way.
 */
export function checkConsole(when: string): void {
  const lines = state().caught.splice(0);
  if (lines.length === 0) return;
  const shown = lines
    .map(({ level, text, where }) => `console.${level} at ${where}:\n    ${shorten(text)}`)
    .join('\n\n');
  throw new Error(
    `${when} logged ${lines.length} console line(s) it did not expect. Mute an expected line ` +
      `with silenceConsole() from '@/test' and check it; wait for what the screen does for an ` +
      `act() warning.\n\n${shown}`,
  );
}
