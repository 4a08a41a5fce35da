/**
 * Jest's modern fake timers for the app's timing (refresh indicators, backoff, time limits),
 * with the promise and I/O queues left real so that the shared test back end still answers.
 * Undo with `jest.useRealTimers()`.
 */
export function fakeClock(now?: number | Date) {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Fixes only today's date: every timer, animation frame and interval stays on the real clock,
 * for screens whose rules read the date while their own timers must still run.
 * Undo with `jest.useRealTimers()`.
 */
export function fixedDate(now: Date) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
