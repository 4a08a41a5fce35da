/*
 * Drives the hook with fake timers and with work whose end the test controls, so the indicator can
 * be checked before, during and after a refresh. The cases cover each kind of hold: a time in
 * milliseconds, until the work is done, and zero, then unmounting while a timer is pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRefreshIndicator, type RefreshHold } from './useRefreshIndicator';

// These three stay real so that promises and async act can settle while setTimeout is under the
// test's control.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** A refresh whose work ends when the test says. */
function pendingWork() {
  // Does nothing until refresh is called; each call then replaces it with the resolver of its own
  // promise.
  let end: () => void = () => undefined;
  const refresh = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        end = resolve;
      }),
  );
  // The wrapper reads the variable when called; returning it directly would hand out the initial
  // function that does nothing.
  return { refresh, end: () => end() };
}

function renderIndicator(hold: RefreshHold, refresh: () => unknown, onLowered?: () => void) {
  return renderHook(() => useRefreshIndicator(refresh, hold, onLowered));
}

describe('useRefreshIndicator', () => {
  it('held for a time: up on a pull, down that long after the last pull, whatever the work does', async () => {
    const work = pendingWork();
    const lowered = jest.fn();
    const { result } = renderIndicator(2000, work.refresh, lowered);
    // The promise is discarded so that act stays synchronous while the work is still pending.
    act(() => void result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    expect(work.refresh).toHaveBeenCalledTimes(1);
    await act(async () => work.end());
    expect(result.current.refreshing).toBe(true);

    act(() => jest.advanceTimersByTime(1500));
    // A second pull starts the time again.
    act(() => void result.current.onRefresh());
    // Now 3499 ms after the first pull but 1999 ms after the second, so the indicator is up only
    // if the first timer was cleared.
    act(() => jest.advanceTimersByTime(1999));
    expect(result.current.refreshing).toBe(true);
    expect(lowered).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.refreshing).toBe(false);
    expect(lowered).toHaveBeenCalledTimes(1);
  });

  it('until done: down when the work ends, also when it fails', async () => {
    const work = pendingWork();
    const { result } = renderIndicator('until-done', work.refresh);
    let pull: Promise<void> | undefined;
    // Keeps the promise without awaiting it, so the raised state can be seen before the work ends.
    act(() => {
      pull = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      work.end();
      // Waits for the hook's finally block, so the lowering happens inside act.
      await pull;
    });
    expect(result.current.refreshing).toBe(false);

    const failing = renderIndicator('until-done', () => Promise.reject(new Error('down')));
    await act(async () => {
      // The failure still reaches the caller, as the hook lowers the indicator without catching
      // the error.
      await expect(failing.result.current.onRefresh()).rejects.toThrow('down');
    });
    expect(failing.result.current.refreshing).toBe(false);
  });

  it('at once: never raised, the work still runs', async () => {
    const refresh = jest.fn();
    // A hold of 0 takes neither branch that raises the indicator and goes straight to the work.
    const { result } = renderIndicator(0, refresh);
    await act(async () => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a list closed while its indicator is held runs nothing later', () => {
    const lowered = jest.fn();
    const { result, unmount } = renderIndicator(2000, () => undefined, lowered);
    act(() => void result.current.onRefresh());
    // Unmounting clears the pending timer, so advancing the full 2000 ms afterwards must not call
    // onLowered.
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(lowered).not.toHaveBeenCalled();
  });
});
