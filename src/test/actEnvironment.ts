// What comes over the network reaches a screen at its own time. While a test waits for it (or
// moves the back end, as the provider would) the screen updates as it would on a phone, the way
// Testing Library's own `waitFor` lets it: React's act() environment is off for that while, so
// an answer that lands then is no act() warning. Anything that lands after the wait still is.
const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** Runs `work` with the act() environment off, then lets the screen's updates run. */
export async function whileScreensRun<T>(work: () => Promise<T>): Promise<T> {
  const previous = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const result = await work();
    await new Promise((resolve) => setImmediate(resolve));
    return result;
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}
