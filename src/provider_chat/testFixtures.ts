// Accounts and profiles for the chat's tests, on the shared test back end.
import { auth, createUserWithEmailAndPassword, signOut } from '@/core/data/cloud';
import { initialUser, makeStore, updateUser } from '@/core/state';
import { providerCall, putDocument, uniqueEmail } from '@/test';

let counter = 0;

/** A provider document of this test's own, under a fresh uid. */
export async function seedProvider(profile: Record<string, unknown> = {}) {
  counter += 1;
  const uid = `chat-provider-${Date.now()}-${counter}`;
  await putDocument('providers', uid, { displayName: 'Priya Shah', photoURL: '', ...profile });
  return uid;
}

/**
 * Signs up a customer (left signed in) with the given `users` document, or none when null;
 * gives a store whose `user` slice holds the customer.
 */
export async function signInCustomer(profile: Record<string, unknown> | null = {}) {
  if (auth.currentUser) await signOut(auth);
  const { user } = await createUserWithEmailAndPassword(auth, uniqueEmail('chat'), 'secret-pass');
  if (profile) await putDocument('users', user.uid, { uid: user.uid, ...profile });
  const store = makeStore();
  store.dispatch(updateUser({ ...initialUser, uid: user.uid }));
  return { uid: user.uid, store };
}

/** A request of the customer taken by the provider, so the provider can write to them. */
export async function seedRequest(customerUid: string, providerUid: string) {
  counter += 1;
  const id = `chat-request-${Date.now()}-${counter}`;
  await putDocument('requests', id, {
    customerId: customerUid,
    providerId: providerUid,
    status: 'Accepted',
  });
  return id;
}

/** The provider writes to the customer of a request; gives the room's id. */
export async function providerWrites(requestId: string, message: string) {
  const answer = await providerCall<{ id: string; room_id: string }>(
    'POST',
    `requests/${encodeURIComponent(requestId)}/message`,
    { message },
  );
  return answer.room_id;
}
