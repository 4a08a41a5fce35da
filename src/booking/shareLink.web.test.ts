import { shareLink } from './shareLink.web';

const LINK = 'http://localhost:8080/r?referral=abc';

type Browser = {
  share?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
};

/**
 * Keeps the whole descriptor, not just the value, so a getter is restored as a getter.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function inBrowser(browser: Browser) {
  // Must stay configurable, or the next redefinition would throw.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  return browser;
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

/**
 * `shareLink` recognises a dismissal by the name alone; the message plays no part.
 */
const dismissed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('handing the referral link on in a browser', () => {
  it.each<[string, () => Browser, 'shared' | 'copied']>([
    ['a share sheet takes it', () => ({ share: jest.fn().mockResolvedValue(undefined) }), 'shared'],
    [
      'a dismissed share sheet is no failure',
      () => ({ share: jest.fn().mockRejectedValue(dismissed) }),
      'shared',
    ],
    [
      'without a share sheet it is copied',
      () => ({ clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } }),
      'copied',
    ],
  ])('%s', async (_case, make, outcome) => {
    const browser = inBrowser(make());
    await expect(shareLink(LINK)).resolves.toBe(outcome);
    // The share sheet receives an object, the clipboard the bare string.
    const handedOn =
      browser.share?.mock.calls[0]?.[0] ?? browser.clipboard?.writeText.mock.calls[0]?.[0];
    expect(handedOn).toEqual(outcome === 'shared' ? { text: LINK } : LINK);
  });

  // The number counts attempted copies, so a refused write still gives 1.
  it.each<[string, () => Browser, RegExp, number]>([
    [
      'a share sheet that fails',
      () => ({
        share: jest.fn().mockRejectedValue(new Error('Share failed')),
        clipboard: { writeText: jest.fn() },
      }),
      /Share failed/,
      0,
    ],
    [
      'a refused clipboard',
      () => ({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('Write denied')) } }),
      /Write denied/,
      1,
    ],
    ['neither a share sheet nor a clipboard', () => ({}), /neither share nor copy/, 0],
  ])('fails on %s, so the customer is shown the failure', async (_case, make, message, copies) => {
    const browser = inBrowser(make());
    await expect(shareLink(LINK)).rejects.toThrow(message);
    // A failed share sheet is no reason to copy instead: the customer would be told wrongly.
    expect(browser.clipboard?.writeText.mock.calls.length ?? 0).toBe(copies);
  });
});
