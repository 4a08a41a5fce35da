import { initialConnection } from './initialReachability.web';

describe("the browser's first answer to the network gate", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['online', { onLine: true }, 'connected'],
    ['offline', { onLine: false }, 'disconnected'],
    ['with no online state', {}, 'disconnected'],
  ])('is its online state: %s', (_label, navigator, expected) => {
    // It must stay configurable, or the next case and the restore after each test could not
    // redefine it. The empty object has an undefined onLine, which counts as disconnected.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(initialConnection()).toBe(expected);
  });
});
