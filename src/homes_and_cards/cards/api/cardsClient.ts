// The cards client: each operation is made once by its factory and exported ready to call.
import { getUserCredentials } from '@/accounts';
import { apiLink } from '@/config';
import { cardsSet } from '@/core/data/api';
import {
  apiPath,
  type BodyFn,
  type HttpResponse,
  type RequestUrl,
  type RestFailure,
} from '@/core/data/rest';
import type { PaymentChoice, PaymentMethod, StoredCredential } from '@/core/state/types';

type GetCardsDeps = {
  apiLink: string;
  getData: (url: RequestUrl) => Promise<unknown>;
  getUserCredentials: () => Promise<StoredCredential | null>;
};

/**
 * The customer's cards over REST. A failed GET resolves the failure itself in place of the
 * list; only a missing or unreadable stored credential rejects, before anything is sent.
 */
export const makeGetCards =
  (deps: GetCardsDeps) => async (): Promise<PaymentMethod[] | RestFailure> => {
    const credential = await deps.getUserCredentials();
    if (!credential?.uid) throw new Error('No signed-in customer: cannot list the cards.');
    const url = apiPath(deps.apiLink, '/app/payment-methods/{uid}', { uid: credential.uid });
    return (await deps.getData(url)) as PaymentMethod[] | RestFailure;
  };

/** A card as the add-card form hands it over; it goes to the back end and nowhere else. */
export type NewCard = {
  uid: string;
  name: string;
  cardNumber: string;
  expiry: string;
  cvv: string;
};

/** The uid names the customer in the path only; the body is the card alone. */
export const makeAddCard =
  (deps: { apiLink: string; postData: BodyFn<unknown> }) =>
  ({ uid, name, cardNumber, expiry, cvv }: NewCard): Promise<unknown> =>
    deps.postData(apiPath(deps.apiLink, '/app/payment/{uid}', { uid }), {
      name,
      cardNumber,
      expiry,
      cvv,
    });

/** Deletes by the record's own id (not the processor's id of the card). */
export const makeDeleteCard =
  (deps: { apiLink: string; deleteData: (url: RequestUrl) => Promise<unknown> }) =>
  (card: Pick<PaymentMethod, 'id'>): Promise<unknown> =>
    deps.deleteData(apiPath(deps.apiLink, '/app/payment-method/{id}', { id: card.id }));

export type Payment = PaymentChoice & { RequestID: string; Amount: number | string };

/** Resolves the whole response, or nothing when the REST layer gave none back. */
export const buildMakePayment =
  (deps: { apiLink: string; postDataNu: BodyFn<HttpResponse | undefined> }) =>
  async (payment: Payment): Promise<HttpResponse | undefined> => {
    const { RequestID, Amount, CustomerId, PaymentMethodId } = payment;
    const body = { RequestID, Amount, CustomerId, PaymentMethodId };
    console.log('payload is: ', body);
    const response = await deps.postDataNu(
      apiPath(deps.apiLink, '/app/payment/request/pay/{RequestID}', { RequestID }),
      body,
    );
    if (!response) {
      console.log('no response');
      return undefined;
    }
    return response;
  };

export const getCards = makeGetCards({
  apiLink,
  getData: (url) => cardsSet.getData(url),
  getUserCredentials,
});
export const addCard = makeAddCard({ apiLink, postData: cardsSet.postData });
export const deleteCard = makeDeleteCard({
  apiLink,
  deleteData: (url) => cardsSet.deleteData(url),
});
export const makePayment = buildMakePayment({ apiLink, postDataNu: cardsSet.postDataNu });
