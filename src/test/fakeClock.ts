/**
 * Jest's modern fake timers for the app's timing (refresh indicators, backoff, time limits),
 * with the promise and I/O queues left real so that the shared test back end still answers.
 * Undo with `jest.useRealTimers()`.
 */
export function fakeClock(now?: number | Date) {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
