import { platformStorage } from '@/core/data/storage/platformStorage';
import { silenceConsole } from '@/test';

import { getCards } from './cards/api/cardsClient';
import { getAllHomes } from './homes/api/homesClient';

afterEach(() => jest.restoreAllMocks());

// Both resolve a failed GET in place of the list, so a storage failure that read as "nobody"
// would only show later as a missing uid: it must fail the call itself, before any request.
describe.each([
  ['getCards', getCards],
  ['getAllHomes', getAllHomes],
])('%s with a failing storage', (_name, read) => {
  it('fails with the storage failure and sends nothing', async () => {
    silenceConsole(['log', 'error']);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const failure = new Error('storage is gone');
    jest.spyOn(platformStorage, 'getItem').mockRejectedValueOnce(failure);
    await expect(read()).rejects.toBe(failure);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
