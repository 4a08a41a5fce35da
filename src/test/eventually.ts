import { whileScreensRun } from './actEnvironment';

// Taken before any test fakes the clock: what comes over the network takes real time.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;

/**
 * Retries `check` until it stops throwing (or its promise stops rejecting), so a test waits only
 * as long as the network takes. It waits on the real clock, also in a test whose timers are fake.
 */
export function eventually(check: () => void | Promise<void>, timeoutMs = 4000): Promise<void> {
  const deadline = realNow() + timeoutMs;
  return whileScreensRun(async () => {
    for (;;) {
      try {
        await check();
        return;
      } catch (error) {
        if (realNow() > deadline) throw error;
        await new Promise((resolve) => realSetTimeout(resolve, 20));
      }
    }
  });
}
