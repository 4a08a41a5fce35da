// Taken before any test fakes the clock: what comes over the network takes real time.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;

/**
 * Retries `check` until it stops throwing, so a test waits only as long as the network takes.
 * It waits on the real clock, also in a test whose timers are fake.
 */
export async function eventually(check: () => void, timeoutMs = 4000): Promise<void> {
  const deadline = realNow() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (realNow() > deadline) throw error;
      await new Promise((resolve) => realSetTimeout(resolve, 20));
    }
  }
}
