/*
 * Drives the browser's weekly token renewal with a fake clock and checks that a waiting listener
 * hears of it once.
 */
import { eventually } from '@/test/eventually';
import { silenceConsole } from '@/test/silenceConsole';

import { messaging, WEB_TOKEN_MAX_AGE_MS } from './messaging.web';

describe('push tokens in the browser', () => {
  beforeEach(() => {
    silenceConsole();
    // These three stay real so that promise work can still settle while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('renews a token older than a week and tells the waiting listener, once', async () => {
    // The first token starts the age count; without it the hourly check returns early.
    const first = await messaging.getToken();
    const renewed: string[] = [];
    const stop = messaging.onTokenRefresh((token) => renewed.push(token));

    jest.advanceTimersByTime(WEB_TOKEN_MAX_AGE_MS - 60 * 60 * 1000);
    expect(renewed).toEqual([]);

    // The clock goes from 167 to 169 hours. The check at 168 finds the age equal to the limit and
    // renews.
    jest.advanceTimersByTime(2 * 60 * 60 * 1000);
    await eventually(() => expect(renewed).toHaveLength(1));
    // The renewed token is fresh: the next hourly checks leave it alone.
    jest.advanceTimersByTime(3 * 60 * 60 * 1000);
    await expect(eventually(() => expect(renewed).toHaveLength(2), 500)).rejects.toThrow();
    expect(renewed[0]).not.toBe(first);
    expect(await messaging.getToken()).toBe(renewed[0]);
    stop();
  });
});
