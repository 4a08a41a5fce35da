// Test support for the booking screens: a signed-in customer of the shared test back end, with
// a home and a card written as the back end would write them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { auth, createUserWithEmailAndPassword, db, doc, setDoc } from '@/core/data/cloud';
import { storage_strings } from '@/core/data/storage';
import { formatDayText } from '@/core/dates';
import { emptyBookingDraft } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { putDocument, uniqueEmail } from '@/test';

export type TestCustomer = { uid: string; email: string; displayName: string };

/** Signs up and in, stores the credential; the users document only when asked. */
export async function signedInCustomer({
  displayName = 'Ada Lovelace',
  withProfile = true,
} = {}): Promise<TestCustomer> {
  const email = uniqueEmail('booking');
  const { user } = await createUserWithEmailAndPassword(auth, email, 'secret-pass-1');
  const profile = {
    uid: user.uid,
    email,
    displayName,
    photoURL: null,
    phoneNumber: null,
    emailVerified: false,
    disabled: false,
  };
  await AsyncStorage.setItem(storage_strings.key_user_credential, JSON.stringify(profile));
  if (withProfile) {
    await setDoc(doc(db, 'users', user.uid), { ...profile, firstHomeAdded: true });
  }
  return { uid: user.uid, email, displayName };
}

export const homeId = (customer: TestCustomer, name = 'home') => `${name}-${customer.uid}`;

export async function putHome(
  customer: TestCustomer,
  name = 'home',
  line2 = '12 Oak St',
  size = 1500,
) {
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

export async function putCard(customer: TestCustomer, name = 'card', last4 = '4242') {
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

/** The day text of a day ahead: the back end books no day before today. */
function dayAhead(days = 10): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return formatDayText(day);
}

/** A draft filled up to the provider step for the customer's home. */
export function draftFor(customer: TestCustomer, home: string, size = 1500): ServiceRequest {
  return {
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
}
