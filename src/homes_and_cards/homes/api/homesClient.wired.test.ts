/*
 * Calls two of the ready-made exports with no dependency replaced, so the URL building and the
 * shared REST set run together. Each test signs its own customer in, and the hook after it signs
 * out again.
 */
import { putHome, signedInCustomer, signOutCustomer, silenceConsole } from '@/test';

import { getAddress, getHomeDetails } from './homesClient';

afterEach(async () => {
  jest.restoreAllMocks();
  await signOutCustomer();
});

describe('the wired homes client', () => {
  it('reads one home of the customer by its id', async () => {
    silenceConsole(['log']);
    const customer = await signedInCustomer({ label: 'home-details' });
    const id = await putHome(customer, 'details', '9 Elm St');
    expect(await getHomeDetails(id)).toMatchObject({ id, location: { line2: '9 Elm St' } });
  });

  it('finds the place of a typed address', async () => {
    silenceConsole(['log']);
    await signedInCustomer({ label: 'address' });
    // The client types this answer as `unknown`; the cast names only the part the assertion reads.
    const found = (await getAddress({ address: 'maple austin' })) as {
      posted: { address_components: unknown[] };
    };
    expect(found.posted.address_components.length).toBeGreaterThan(0);
  });
});
