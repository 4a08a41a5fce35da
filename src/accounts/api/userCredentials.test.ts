/*
 * Pins what the readers of the stored credential do when storage fails, holds a credential or
 * holds nothing. The same table cases run the plain function, the hook and the profile edit.
 * Failures are injected at `platformStorage`, beneath the shared reading code, so its log lines
 * are checked too.
 */
import { renderHook } from '@testing-library/react-native';

import { platformStorage } from '@/core/data/storage/platformStorage';
import { storage_strings } from '@/core/data/storage';
import { silenceConsole } from '@/test';

import { useGetUser } from '../hooks/useGetUser';
import { editUserProfile } from './userClient';
import { getUserCredentials, makeGetUserCredentials } from './userCredentials';

afterEach(() => jest.restoreAllMocks());

const key = storage_strings.key_user_credential;
const credential = { uid: 'u-7', email: 'ann@example.com', displayName: 'Ann Lee' };
const profile = {
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@example.com',
  phoneNumber: '',
  imageBase64: null,
};

describe('the credential readers that pass a storage failure on', () => {
  const useGetUserReader = () => renderHook(useGetUser).result.current();

  it.each([
    ['getUserCredentials', () => getUserCredentials()],
    ['useGetUser', useGetUserReader],
    ['editUserProfile', () => editUserProfile(profile)],
  ])('%s fails with the storage failure itself', async (_name, call) => {
    const { log, error } = silenceConsole(['log', 'error']);
    const failure = new Error('storage is gone');
    // Only the next read fails; later reads go to the real storage again.
    jest.spyOn(platformStorage, 'getItem').mockRejectedValueOnce(failure);
    // `toBe` compares identity, so an error wrapped or rebuilt with the same message would not
    // pass.
    await expect(call()).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith(`cannot find ${key}!`);
    expect(error).toHaveBeenCalledWith(failure);
  });

  // `editUserProfile` is absent here because it resolves to the reply of its PATCH, not to the
  // credential.
  it.each([
    ['getUserCredentials', () => getUserCredentials()],
    ['useGetUser', useGetUserReader],
  ])('%s reads the stored credential, and null when none is stored', async (_name, call) => {
    await platformStorage.setItem(key, JSON.stringify(credential));
    expect(await call()).toEqual(credential);
    await platformStorage.removeItem(key);
    expect(await call()).toBeNull();
  });

  it('reads through the read it is made with', async () => {
    const read = jest.fn(async () => JSON.stringify(credential));
    expect(await makeGetUserCredentials({ read })()).toEqual(credential);
    expect(read).toHaveBeenCalledWith(key);
  });
});
