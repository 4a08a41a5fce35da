// The cards client: each operation is made once by its factory and exported ready to call.
import { apiLink } from '@/config';
import { cardsSet } from '@/core/data/api';
import { apiPath, type RequestUrl, type RestFailure } from '@/core/data/rest';
import { getUserCredentials } from '@/core/data/storage';
import type { PaymentMethod, StoredCredential } from '@/core/state/types';

type GetCardsDeps = {
  apiLink: string;
  getData: (url: RequestUrl) => Promise<unknown>;
  getUserCredentials: () => Promise<StoredCredential | undefined>;
};

/**
 * The customer's cards over REST. A failed GET resolves the failure itself in place of the
 * list; only a missing stored credential rejects, before anything is sent.
 */
export const makeGetCards =
  (deps: GetCardsDeps) => async (): Promise<PaymentMethod[] | RestFailure> => {
    const credential = await deps.getUserCredentials();
    if (!credential) throw new Error('No signed-in customer: cannot list the cards.');
    const url = apiPath(deps.apiLink, '/app/payment-methods/{uid}', { uid: credential.uid });
    return (await deps.getData(url)) as PaymentMethod[] | RestFailure;
  };

export const getCards = makeGetCards({
  apiLink,
  getData: (url) => cardsSet.getData(url),
  getUserCredentials,
});
