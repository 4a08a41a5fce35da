// A signed-in customer for the browser tests, made through the back end's own APIs: the account
// and the customer's documents through the cloud API, the card as the back end writes it.
import type { Page } from '@playwright/test';

import { baseUrl, bearer, call } from './backend';

export type Session = {
  user: { uid: string; email: string };
  idToken: string;
  refreshToken: string;
};

/** Calls the provider API with the test run's key. */
export const providerApi = <T = unknown>(method: string, path: string, body?: unknown) =>
  call<T>(method, `/provider/${path}`, body, {
    'X-Provider-Key': process.env.E2E_PROVIDER_KEY ?? '',
  });

/**
 * homeLine is the street line of the stored home, kept so that tests can put the same address into
 * their requests.
 */
export type Customer = { uid: string; email: string; session: Session; homeLine: string };

/** Signs a customer up with one home in Austin and one card. */
export async function customerWithHomeAndCard(displayName = 'Ada Lovelace'): Promise<Customer> {
  const email = `booking.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`;
  const session = await call<Session>('POST', '/auth/signUp', {
    email,
    password: 'secret-pass-1',
    displayName,
  });
  const { uid } = session.user;
  const asCustomer = bearer(session.idToken);
  await call(
    'PUT',
    `/db/users/${uid}`,
    { data: { uid, email, displayName, photoURL: null, firstHomeAdded: true }, merge: true },
    asCustomer,
  );
  const homeId = `home-${uid}`;
  const homeLine = `${Math.floor(Math.random() * 900) + 100} Maple Ave`;
  await call(
    'PUT',
    `/db/properties/${homeId}`,
    {
      data: {
        id: homeId,
        uid,
        propertyType: { id: 'house', name: 'House', icon: 'home' },
        propertyInfo: { propertySize: 1500, hasPets: false, bedroomNumber: 3, bathroomNumber: 2 },
        location: {
          line1: '',
          line2: homeLine,
          locale: 'Austin',
          postCode: 78701,
          region: 'TX',
          latitude: 30.2592,
          longitude: -97.7341,
          country: 'US',
        },
      },
      merge: false,
    },
    asCustomer,
  );
  const cardId = `card-${uid}`;
  await providerApi('PUT', `documents/paymentMethods/${cardId}`, {
    id: cardId,
    uid,
    holderName: displayName,
    paymentMethod: {
      id: `pm_${cardId}`,
      customer: `cus_${uid}`,
      card: { brand: 'visa', last4: '4242', exp_month: 4, exp_year: 2031 },
      billing_details: { address: { postal_code: '78701' } },
    },
  });
  return { uid, email, session, homeLine };
}

/**
 * Opens the app as an account made through the back end: onboarded, signed in, on the tabs. The
 * profile stored on the page carries `displayName` (null for an account signed up without one).
 */
export async function openAppAs(
  page: Page,
  customer: Pick<Customer, 'uid' | 'email' | 'session'>,
  { displayName = 'Ada Lovelace' }: { displayName?: string | null } = {},
) {
  await page.goto(baseUrl());
  const credential = {
    uid: customer.uid,
    email: customer.email,
    displayName,
    photoURL: null,
    phoneNumber: null,
    emailVerified: false,
    disabled: false,
  };
  await page.evaluate(
    ({ credential, session }) => {
      window.localStorage.setItem('isFirstTimeOpen', 'true');
      window.localStorage.setItem('userFirstLogIn', 'true');
      window.localStorage.setItem('userCredential', JSON.stringify(credential));
      window.localStorage.setItem('userObject', JSON.stringify(credential));
      window.localStorage.setItem(
        'localCloudSession',
        JSON.stringify({ user: session.user, refreshToken: session.refreshToken }),
      );
    },
    { credential, session: customer.session },
  );
  await page.reload();
}

/** A request as the back end holds it now. */
export async function storedRequest(id: string): Promise<Record<string, any>> {
  const { requests } = await providerApi<{ requests: { id: string; data: Record<string, any> }[] }>(
    'GET',
    'requests',
  );
  return requests.find((request) => request.id === id)!.data;
}

/**
 * Fetches the list of requests from the provider API and picks out this customer's here, so
 * records made by other tests do not disturb the result.
 */
export async function requestsOf(customer: Customer) {
  const { requests } = await providerApi<{ requests: { id: string; data: Record<string, any> }[] }>(
    'GET',
    'requests',
  );
  return requests.filter((request) => request.data.customerId === customer.uid);
}

/**
 * Writes a request of the customer's as the back end books it: a standard cleaning on a
 * Wednesday morning, not rated yet, charged to the customer's account; `fields` set the rest
 * (status, provider, home, price, card).
 */
export async function putRequest(customerUid: string, id: string, fields: Record<string, unknown>) {
  await providerApi('PUT', `documents/requests/${id}`, {
    customerId: customerUid,
    service: { name: 'Standard cleaning' },
    schedule: {
      date: 'Wed Dec 20 2023',
      shortDay: 'wed',
      timePeriod: '9AM-11AM',
      shortTime: 'Morning',
    },
    rating: { providerRating: 0, providerComment: '', customerRating: 0, customerComment: '' },
    CustomerId: `cus_${customerUid}`,
    ...fields,
  });
}

/** An accepted request of the customer's, with Priya Shah, held on the customer's card. */
export const putAcceptedRequest = (
  customer: Customer,
  id: string,
  fields: Record<string, unknown>,
) =>
  putRequest(customer.uid, id, {
    providerId: 'provider-priya-shah',
    status: 'Accepted',
    location: { line2: '12 Maple Ave', locale: 'Austin', region: 'TX' },
    provider: { firstName: 'Priya', lastName: 'Shah', uid: 'provider-priya-shah' },
    PaymentMethodId: `pm_card-${customer.uid}`,
    ...fields,
  });
