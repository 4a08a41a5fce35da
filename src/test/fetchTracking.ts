// Kept apart from the kit's act() helpers: jest.setup.ts loads it before the test framework.
// Every HTTP call the app has made and not yet had answered, kept by the wrapper that
// jest.setup.ts puts around fetch.
const holder = globalThis as { __fetchesInFlight?: Set<Promise<unknown>> };
export const fetchesInFlight = (holder.__fetchesInFlight ??= new Set());

/** Wraps `fetch` so that `settled()` can wait for the calls it made. */
export function trackedFetch(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return (...args) => {
    const call = fetch(...args);
    const done = call.then(
      () => undefined,
      () => undefined,
    );
    fetchesInFlight.add(done);
    void done.then(() => fetchesInFlight.delete(done));
    return call;
  };
}
