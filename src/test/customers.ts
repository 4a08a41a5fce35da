// Test customers of the shared test back end, with the homes, cards and requests a test needs,
// written as the back end would write them, and readers of what ends up stored.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  auth,
  createUserWithEmailAndPassword,
  db,
  doc,
  getDoc,
  onSnapshot,
  signOut,
} from '@/core/data/cloud';
import { storage_strings } from '@/core/data/storage';
import { formatDayText } from '@/core/shared/dayText';
import {
  emptyBookingDraft,
  initialUser,
  makeStore,
  removeAllHomes,
  removeUser,
  resetAppState,
  store as appStore,
  updateUser,
} from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';

import { whileScreensRun } from './actEnvironment';
import { providerCall, putDocument, uniqueEmail } from './testBackend';

let counter = 0;
/** An id no other test of the run uses. */
const freshId = (label: string) => {
  counter += 1;
  return `${label}-${Date.now()}-${counter}-${Math.random().toString(36).slice(2, 6)}`;
};

const backend = () => process.env.EXPO_PUBLIC_LOCAL_BACKEND_URL as string;

export type TestCustomer = {
  uid: string;
  email: string;
  password: string;
  displayName: string | null;
  /** The stored credential, as a finished sign-in leaves it. */
  credential: {
    uid: string;
    email: string;
    displayName: string | null;
    photoURL: null;
    phoneNumber: null;
    emailVerified: false;
    disabled: false;
  };
  /** A store of its own whose `user` slice holds the customer. */
  store: ReturnType<typeof makeStore>;
};

/**
 * Signs a new customer up and in (the cloud session and the stored credential). With `profile`
 * the customer's `users` document is written too: the credential's fields and the given ones.
 */
export async function signedInCustomer({
  label = 'customer',
  displayName = null,
  profile = null,
  password = 'secret-pass',
}: {
  label?: string;
  displayName?: string | null;
  profile?: Record<string, unknown> | null;
  password?: string;
} = {}): Promise<TestCustomer> {
  if (auth.currentUser) await signOut(auth);
  const email = uniqueEmail(label);
  const { user } = await createUserWithEmailAndPassword(auth, email, password);
  const credential = {
    uid: user.uid,
    email,
    displayName,
    photoURL: null,
    phoneNumber: null,
    emailVerified: false as const,
    disabled: false as const,
  };
  await AsyncStorage.setItem(storage_strings.key_user_credential, JSON.stringify(credential));
  if (profile) await putDocument('users', user.uid, { ...credential, ...profile });
  const store = makeStore();
  // The slice's own log line belongs to the app's updates, not to the kit's set-up.
  const log = console.log;
  console.log = () => undefined;
  try {
    store.dispatch(updateUser({ ...initialUser, uid: user.uid, email }));
  } finally {
    console.log = log;
  }
  return { uid: user.uid, email, password, displayName, credential, store };
}

/** Signs the test's customer out, which also ends the session's refresh timer. */
export async function signOutCustomer() {
  if (auth.currentUser) await signOut(auth);
}

async function post(path: string, body: unknown, token?: string) {
  const reply = await fetch(`${backend()}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const answer = await reply.json();
  if (!reply.ok) throw new Error(`${path}: ${answer.error}`);
  return answer;
}

/**
 * An account with its customer document, made past the app's own client and left signed out;
 * `customer: false` leaves out the document, as an account of the provider app has none.
 */
export async function registerCustomer(
  email: string,
  password: string,
  { customer = true, firstName = 'Ada', lastName = 'Lovelace' } = {},
) {
  const session = await post('/auth/signUp', { email, password });
  const uid: string = session.user.uid;
  if (customer) {
    await post(
      '/veskcore/app/user',
      { uid, email, password, firstName, lastName, phoneNumber: '+15551230000' },
      session.idToken,
    );
  }
  return uid;
}

/** Nobody signed in, nothing stored, the app's store at its start. */
export async function cleanSlate() {
  await signOut(auth);
  await AsyncStorage.clear();
  appStore.dispatch(removeUser());
  appStore.dispatch(removeAllHomes());
  appStore.dispatch(resetAppState());
}

type Owner = { uid: string };

const homeId = (customer: Owner, name = 'home') => `${name}-${customer.uid}`;

/** A home of the customer; resolves its id. */
export async function putHome(customer: Owner, name = 'home', line2 = '12 Oak St', size = 1500) {
  const id = homeId(customer, name);
  await putDocument('properties', id, {
    id,
    uid: customer.uid,
    propertyType: { id: 'house', name: 'House', icon: 'home' },
    propertyInfo: { propertySize: size, hasPets: true, bedroomNumber: 3, bathroomNumber: 2 },
    location: {
      line1: 'Unit 4',
      line2,
      locale: 'Austin',
      postCode: 78701,
      region: 'TX',
      latitude: 30.26,
      longitude: -97.74,
      country: 'US',
    },
  });
  return id;
}

/** A saved card of the customer; resolves its id and the processor ids a booking holds. */
export async function putCard(customer: Owner, name = 'card', last4 = '4242') {
  const id = `${name}-${customer.uid}`;
  await putDocument('paymentMethods', id, {
    id,
    uid: customer.uid,
    holderName: 'Ada Lovelace',
    paymentMethod: {
      id: `pm_${id}`,
      customer: `cus_${customer.uid}`,
      card: { brand: 'visa', last4, exp_month: 4, exp_year: 2031 },
      billing_details: { address: { postal_code: '78701' } },
    },
  });
  return { id, CustomerId: `cus_${customer.uid}`, PaymentMethodId: `pm_${id}` };
}

/** The day text of a day ahead: the back end books, cancels and moves no day before today. */
function dayAhead(days = 10): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return formatDayText(day);
}

/**
 * A request of the customer as the back end stores it: sent, for a home cleaning ten days
 * ahead, with the given fields over that (`id` names the document, fresh when left out).
 */
export async function seedRequest(
  customerUid: string,
  { id = freshId('request'), ...fields }: Record<string, unknown> & { id?: string } = {},
) {
  const request = {
    customerId: customerUid,
    status: 'Sent',
    service: { name: 'Home cleaning' },
    schedule: { date: dayAhead(), shortDay: 'mon', timePeriod: '9AM-11AM', shortTime: 'Morning' },
    ...fields,
  };
  await putDocument('requests', id, request);
  return { ...request, id } as unknown as ServiceRequest & { id: string };
}

/** A provider document of this test's own, under a fresh uid. */
export async function seedProvider(profile: Record<string, unknown> = {}) {
  const uid = freshId('provider');
  await putDocument('providers', uid, { displayName: 'Priya Shah', photoURL: '', ...profile });
  return uid;
}

/**
 * A stored document as the signed-in customer reads it (undefined when there is none). An open
 * screen goes on meanwhile as it would on a phone (no act() warning for what it draws then).
 */
export const storedDocument = (collection: string, id: string) =>
  whileScreensRun(
    async () => (await getDoc(doc(db, collection, id))).data() as Record<string, any> | undefined,
  );

/**
 * Resolves once a listener of the app's own cloud client has seen the document gone: the app's
 * listeners of it, opened before, have been told by then.
 */
export const documentGone = (collection: string, id: string) =>
  new Promise<void>((resolve, reject) => {
    const stop = onSnapshot(
      doc(db, collection, id),
      (snapshot) => {
        if (snapshot.exists()) return;
        stop();
        resolve();
      },
      reject,
    );
  });

/** A value the app keeps on the device, parsed (null when there is none). */
export const storedItem = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

/** The provider writes to the customer of a request; resolves the room's id. */
export async function providerWrites(requestId: string, message: string) {
  const answer = await providerCall<{ id: string; room_id: string }>(
    'POST',
    `requests/${encodeURIComponent(requestId)}/message`,
    { message },
  );
  return answer.room_id;
}

/** A booking draft filled up to the provider step for the customer's home. */
export function draftFor(
  customer: Pick<TestCustomer, 'uid' | 'email'> & Partial<TestCustomer>,
  home: string,
  size = 1500,
) {
  const draft: ServiceRequest = {
    ...emptyBookingDraft,
    customer: { ...emptyBookingDraft.customer, uid: customer.uid, email: customer.email },
    service: { name: 'Standard Cleaning' },
    status: 'Sent',
    schedule: {
      date: dayAhead(),
      shortDay: 'wed',
      timePeriod: '9AM-11AM',
      shortTime: 'Morning',
    },
    location: {
      ...emptyBookingDraft.location,
      id: home,
      propertySize: size,
      line2: '12 Oak St',
      locale: 'Austin',
      region: 'TX',
    },
    serviceAreas: [
      { id: 'Kitchen', areaName: 'Kitchen' },
      { id: 'Bedrooms', areaName: 'Bedrooms' },
    ],
  };
  return draft;
}

/** The requests the back end holds for the customer, as the provider's app lists them. */
export async function requestsOf(customer: Pick<TestCustomer, 'uid'>) {
  const { requests } = await providerCall<{ requests: { id: string; data: ServiceRequest }[] }>(
    'GET',
    'requests',
  );
  return requests.filter((request) => request.data.customerId === customer.uid);
}
