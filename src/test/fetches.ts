import { act } from '@testing-library/react-native';

import { fetchesInFlight } from './fetchTracking';

// The body is read after the answer, and the screen's work follows that.
async function afterTheAnswers() {
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Waits, inside act(), until every HTTP call the app has made (also those its answers start)
 * has been answered and handled: where a screen's opening reads are done and what they show
 * has been drawn.
 */
export async function settled(): Promise<void> {
  await act(async () => {
    await afterTheAnswers();
    while (fetchesInFlight.size > 0) {
      await Promise.all([...fetchesInFlight]);
      await afterTheAnswers();
    }
  });
}

/**
 * Follows the app's HTTP calls (they still reach the shared test back end). `answered()`
 * resolves once every call made so far has had its answer and what the app does with it has
 * run: the point after which a test can check that an answer changed nothing.
 */
export function followFetches() {
  const calls = jest.spyOn(globalThis, 'fetch');
  const answered = () =>
    act(async () => {
      await Promise.allSettled(calls.mock.results.map((result) => result.value));
      await afterTheAnswers();
    });
  return { calls, answered };
}

/**
 * Holds the app's calls whose address holds `path` until `fail()`; then they fail as a lost
 * connection does, with no answer. Every other call goes through.
 */
export function holdFetches(path: string) {
  const realFetch = globalThis.fetch;
  let fail!: () => void;
  const lost = new Promise<never>((_resolve, reject) => {
    fail = () => reject(new TypeError('Network request failed'));
  });
  lost.catch(() => undefined);
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) =>
      String(input).includes(path) ? lost : realFetch(input, init),
    );
  return { fail };
}
