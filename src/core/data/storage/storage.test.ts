/*
 * These tests run the storage wrappers over the platform storage and compare what a caller gets
 * with what reaches the console. The `localStorage` object swallows a failure, while the functions
 * of the storage module log the same lines and reject. Failures come from a storage whose methods
 * reject, or from a spy that makes one platform method reject once. Console capture has to start
 * before the call under test, and the spies are undone after each test. Stored text is not undone
 * with them, so tests that need an empty key clear it.
 */
import { makeLocalStorage, readStoredCredential, type PlatformStorage } from './index';
import { platformStorage } from './platformStorage';
import * as storageModule from './storage';
import { storage_strings } from './storageStrings';

/**
 * The rejection is created when a method is called, so no rejected promise exists before the
 * wrapper can catch it.
 */
const brokenStorage = (): PlatformStorage => {
  const fail = () => Promise.reject(new Error('disk full'));
  return { getItem: fail, setItem: fail, removeItem: fail };
};

/**
 * Both levels go into one list, so the order of a `log` and an `error` line can be checked. The
 * list is returned empty and fills as later calls log.
 */
function captureConsole() {
  const lines: [string, unknown[]][] = [];
  for (const level of ['log', 'error'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => lines.push([level, args]));
  }
  return lines;
}

// Restoring also drops a one-time rejection that no call used up, so it cannot fail a later test.
afterEach(() => jest.restoreAllMocks());

describe('localStorage round trip', () => {
  const store = makeLocalStorage({ makeStorage: () => platformStorage });

  // Null means the key is absent. A failed read would give undefined, so `toBeNull` tells the two
  // apart.
  it('reads null for a key never saved, the text after save, and null after remove', async () => {
    const lines = captureConsole();
    const key = storage_strings.key_first_time_loaded;
    expect(await store.read(key)).toBeNull();
    await store.save(key, 'true');
    expect(await store.read(key)).toBe('true');
    await store.remove(key);
    expect(await store.read(key)).toBeNull();
    // `save` and `remove` resolve even when the storage fails, so the empty list is what shows
    // that no catch branch ran.
    expect(lines).toEqual([]);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(store)).toBe(true);
  });
});

describe('a failing storage', () => {
  const key = storage_strings.key_user_credential;

  // The `read` row ends in a bare `['error']` because that call logs only the error object, which
  // the text filter below removes.
  it.each([
    [
      'save',
      (s: ReturnType<typeof makeLocalStorage>) => s.save(key, 'x'),
      [['error', `cannot add ${key}`]],
    ],
    [
      'read',
      (s: ReturnType<typeof makeLocalStorage>) => s.read(key),
      [['log', `cannot find ${key}!`], ['error']],
    ],
    [
      'remove',
      (s: ReturnType<typeof makeLocalStorage>) => s.remove(key),
      [['error', `cannot remove ${key}`]],
    ],
  ])('localStorage.%s logs and resolves with no value', async (_name, call, expected) => {
    const lines = captureConsole();
    const store = makeLocalStorage({ makeStorage: brokenStorage });
    await expect(call(store)).resolves.toBeUndefined();
    expect(
      lines.map(([level, args]) => [level, ...args.filter((a) => typeof a === 'string')]),
    ).toEqual(expected);
    // Errors are compared by message here. For `read` the error object is in the second line,
    // hence the last one.
    expect(lines.at(-1)?.[1]).toContainEqual(new Error('disk full'));
  });

  it.each([
    ['save', 'setItem', () => storageModule.save(key, 'x'), [['error', `cannot add ${key}`]]],
    ['read', 'getItem', () => storageModule.read(key), [['log', `cannot find ${key}!`], ['error']]],
    ['remove', 'removeItem', () => storageModule.remove(key), [['error', `cannot remove ${key}`]]],
  ] as const)(
    'the module %s logs the same lines and passes the failure on',
    async (_name, method, call, expected) => {
      const lines = captureConsole();
      const failure = new Error('disk full');
      // The module looks the method up on `platformStorage` at each call, so the spy reaches it.
      jest.spyOn(platformStorage, method).mockRejectedValueOnce(failure);
      // `toBe` asks for the same error object: a wrapped or copied error would not pass.
      await expect(call()).rejects.toBe(failure);
      expect(
        lines.map(([level, args]) => [level, ...args.filter((a) => typeof a === 'string')]),
      ).toEqual(expected);
    },
  );
});

describe('readStoredCredential', () => {
  const key = storage_strings.key_user_credential;
  const credential = { uid: 'u1', email: 'ann@example.com', displayName: 'Ann' };

  it('reads back the credential as it was stored', async () => {
    captureConsole();
    // Written through the module and read through `localStorage`: both work on the same platform
    // storage.
    await storageModule.save(key, JSON.stringify(credential));
    expect(await readStoredCredential()).toEqual(credential);
  });

  // The last two rows fail at different depths. Broken JSON is caught in `readStoredCredential`
  // itself, while a rejected `getItem` is caught in `localStorage.read`, whose undefined then
  // becomes null without a further line.
  it.each([
    ['nothing stored', async () => storageModule.remove(key), []],
    [
      'unreadable text',
      async () => storageModule.save(key, '{"uid":'),
      [['error', 'cannot read the stored credential']],
    ],
    [
      'a failing storage',
      async () => jest.spyOn(platformStorage, 'getItem').mockRejectedValueOnce(new Error('gone')),
      [['log', `cannot find ${key}!`], ['error']],
    ],
  ] as const)('reads %s as nobody', async (_case, arrange, expected) => {
    const lines = captureConsole();
    await arrange();
    await expect(readStoredCredential()).resolves.toBeNull();
    expect(
      lines.map(([level, args]) => [level, ...args.filter((a) => typeof a === 'string')]),
    ).toEqual(expected);
  });

  it('reads through the storage it is handed', async () => {
    const read = jest.fn(async () => JSON.stringify(credential));
    expect(await readStoredCredential({ read })).toEqual(credential);
    expect(read).toHaveBeenCalledWith(key);
  });
});

describe('the storage module readers', () => {
  const credentialKey = storage_strings.key_user_credential;
  const tokenKey = storage_strings.key_access_token;
  const profile = {
    uid: 'u1',
    phoneNumber: '+15125550142',
    email: 'ann@example.com',
    emailVerified: false,
    photoURL: null,
    displayName: 'Ann Lee',
    disabled: false,
  };
  // The rows with nothing stored rely on this clean-up, since the tests before them write to the
  // same two keys.
  afterEach(async () => {
    await platformStorage.removeItem(credentialKey);
    await platformStorage.removeItem(tokenKey);
  });

  it('is the platform storage itself', () => {
    expect(storageModule.SecureStorage).toBe(platformStorage);
  });

  it('getUserCredentials copies only the seven profile fields, after logging the uid', async () => {
    const lines = captureConsole();
    const stored = { ...profile, providerId: 'password', stsTokenManager: { accessToken: 'x' } };
    await platformStorage.setItem(credentialKey, JSON.stringify(stored));
    const read = await storageModule.getUserCredentials();
    expect(read).toEqual(profile);
    // `toEqual` overlooks keys whose value is undefined, so the count is needed to show that no
    // eighth key was copied.
    expect(Object.keys(read ?? {})).toHaveLength(7);
    expect(lines).toEqual([['log', ['u1']]]);
  });

  it('getAccessToken decodes the stored token', async () => {
    await platformStorage.setItem(tokenKey, JSON.stringify({ token: 't' }));
    expect(await storageModule.getAccessToken()).toEqual({ token: 't' });
  });

  it.each([
    ['getUserCredentials', () => storageModule.getUserCredentials(), 'cannot find user Object'],
    ['getAccessToken', () => storageModule.getAccessToken(), 'cannot find access Token'],
  ])('%s with nothing stored logs and resolves nothing', async (_name, call, line) => {
    const lines = captureConsole();
    await expect(call()).resolves.toBeUndefined();
    expect(lines).toEqual([['error', [line]]]);
  });

  // Both readers await `read` outside any try block, so its rejection leaves them unchanged.
  it.each([
    ['getUserCredentials', () => storageModule.getUserCredentials()],
    ['getAccessToken', () => storageModule.getAccessToken()],
  ])('%s passes a storage failure on', async (_name, call) => {
    captureConsole();
    const failure = new Error('disk full');
    jest.spyOn(platformStorage, 'getItem').mockRejectedValueOnce(failure);
    await expect(call()).rejects.toBe(failure);
  });
});
