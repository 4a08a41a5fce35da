import { serviceState } from '../../../src/core/shared/serviceState';
import { authErrors, MAX_ACCOUNT_TEXT, normalEmail, type Caller } from '../auth/accounts';
import { compileFilter } from '../db/query';
import { cleanBase64 } from '../files';
import { isPlainObject, type JsonObject } from '../json';
import type { BackendState } from '../state';
import { isFinished } from './requestRules';
import {
  badRequest,
  forbidden,
  notFound,
  requireObject,
  requireSelf,
  RestError,
  type RestRouter,
} from './router';

// The customer's account: the `users` document made at sign-up, profile edits with a photo,
// the password, reset mails, deletion, and the device-token records.

const USERS = 'users';
const FCM_TOKENS = 'FCMtokens';
/** A password change without the current password needs a sign-in this recent. */
export const RECENT_LOGIN_SECONDS = 5 * 60;
const PHOTO_LIMIT = 10 * 1024 * 1024;
const MAX_TEXT = 200;

function text(body: Record<string, unknown>, field: string, { optional = false } = {}): string {
  const value = body[field];
  if (optional && (value === undefined || value === null)) return '';
  if (typeof value !== 'string' || value.length > MAX_TEXT) {
    throw badRequest(`${field} must be text of at most ${MAX_TEXT} characters.`);
  }
  return value.trim();
}

const fullName = (firstName: string, lastName: string) =>
  [firstName, lastName].filter(Boolean).join(' ');

const byField = (state: BackendState, collection: string, field: string, value: string) =>
  state.docs.queryRefs(collection, [compileFilter({ field, op: '==', value })]);

/** The customer's name, address, phone and e-mail, blanked where the provider's side keeps them. */
const ANONYMOUS_CUSTOMER = {
  firstName: '',
  lastName: '',
  displayName: '',
  photoURL: '',
  email: '',
};
const ADDRESS_FIELDS = ['line1', 'line2', 'locale', 'postCode', 'region', 'latitude', 'longitude'];

/** A record with each of its texts blank; what it holds beside texts is kept. */
function blankTexts(record: JsonObject): JsonObject {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, typeof value === 'string' ? '' : value]),
  );
}

function anonymousRequest(data: JsonObject, uid: string, now: string): JsonObject {
  const customer = isPlainObject(data.customer) ? data.customer : {};
  const { phoneNumber: _phone, ...kept } = customer;
  const location = isPlainObject(data.location) ? { ...data.location } : null;
  if (location) for (const field of ADDRESS_FIELDS) delete location[field];
  const change: JsonObject = {
    customer: { ...kept, ...ANONYMOUS_CUSTOMER, uid },
    ...(location ? { location } : {}),
    // The customer's own words to the provider: the special request, the reason given for a
    // cancellation, the texts of a reschedule, the comment on the rating.
    ...(data.specialRequest !== undefined ? { specialRequest: '' } : {}),
    ...(isPlainObject(data.cancellation) && typeof data.cancellation.reason === 'string'
      ? { cancellation: { ...data.cancellation, reason: '' } }
      : {}),
    ...(isPlainObject(data.reschedule) ? { reschedule: blankTexts(data.reschedule) } : {}),
    ...(isPlainObject(data.rating) && typeof data.rating.customerComment === 'string'
      ? { rating: { ...data.rating, customerComment: '' } }
      : {}),
  };
  if (!isFinished(data)) {
    change.status = serviceState.cancelled;
    change.cancellation = {
      ...(isPlainObject(data.cancellation) ? data.cancellation : {}),
      reason: 'The customer deleted the account.',
      cancelledBy: uid,
      cancelledOn: now,
    };
  }
  return change;
}

/**
 * Everything of a deleted account: its homes, cards, uploads, device records, referral and
 * coupon entries go; its running requests are cancelled; the requests and chat rooms the
 * provider's side keeps lose the customer's name, address, phone, e-mail and own words (the
 * special request, the text of the chat messages). Run in one
 * transaction with the account itself.
 */
function deleteAccountData(state: BackendState, uid: string): void {
  const now = new Date().toISOString();
  for (const collection of ['properties', 'paymentMethods', FCM_TOKENS]) {
    for (const { id } of byField(state, collection, 'uid', uid)) state.docs.delete(collection, id);
  }
  state.docs.delete('referrals', uid);
  for (const { id } of byField(state, 'referrals', 'referrer_uid', uid)) {
    state.docs.delete('referrals', id);
  }
  for (const { id, data } of state.docs.queryRefs('discounts', [])) {
    const change: JsonObject = {};
    if (Array.isArray(data.discounted_uids)) {
      change.discounted_uids = data.discounted_uids.filter(
        (entry) => !(isPlainObject(entry) && entry.uid === uid),
      );
    }
    if (Array.isArray(data.redeemed_by)) {
      change.redeemed_by = data.redeemed_by.filter((held) => held !== uid);
    }
    state.docs.update('discounts', id, change);
  }
  for (const { id, data } of byField(state, 'requests', 'customerId', uid)) {
    state.docs.update('requests', id, anonymousRequest(data, uid, now));
  }
  for (const { id, data } of state.docs.queryRefs('chat_rooms', [
    compileFilter({ field: 'participantUIDs', op: 'array-contains', value: uid }),
  ])) {
    const participants = Array.isArray(data.participants) ? data.participants : [];
    state.docs.update('chat_rooms', id, {
      participants: participants.map((entry) =>
        isPlainObject(entry) && entry.uid === uid ? { ...entry, name: '', photoURL: '' } : entry,
      ),
    });
  }
  for (const { id } of byField(state, 'chat_messages', 'uid', uid)) {
    state.docs.update('chat_messages', id, { message: '' });
  }
  state.docs.delete(USERS, uid);
  state.accounts.delete(uid);
  state.files.removeOwnedBy(uid);
}

export function userRoutes(router: RestRouter): void {
  router.post('/app/user', async ({ body, caller }, { state }) => {
    const fields = requireObject(body);
    requireSelf(caller, fields.uid);
    if (typeof fields.password !== 'string') throw badRequest('password must be text.');
    const firstName = text(fields, 'firstName');
    const lastName = text(fields, 'lastName');
    const phoneNumber = text(fields, 'phoneNumber');
    const email = text(fields, 'email').toLowerCase();
    if (email !== caller.email) throw badRequest('email must be the address of the account.');
    if (state.docs.peek(USERS, caller.uid)) {
      throw new RestError(409, 'This customer is already registered.');
    }
    // The account already holds the password (hashed); it is neither stored here nor logged.
    const displayName = fullName(firstName, lastName);
    state.accounts.update(caller.uid, { displayName, phoneNumber });
    const document: JsonObject = {
      uid: caller.uid,
      email,
      phoneNumber,
      displayName,
      photoURL: null,
      emailVerified: false,
      disabled: false,
      firstHomeAdded: false,
    };
    state.docs.set(USERS, caller.uid, document);
    return { posted: document };
  });

  router.get('/app/user/:uid', ({ params, caller }, { state }) => {
    requireSelf(caller, params.uid);
    const document = state.docs.get(USERS, params.uid);
    if (!document) throw notFound('No such customer.');
    return document;
  });

  router.patch(
    '/app/user/:uid',
    ({ params, body, caller }, { state, baseUrl }) => {
      requireSelf(caller, params.uid);
      const fields = requireObject(body);
      const before = state.docs.peek(USERS, caller.uid);
      if (!before) throw notFound('No such customer.');
      const firstName = text(fields, 'firstName', { optional: true });
      const lastName = text(fields, 'lastName', { optional: true });
      const email = text(fields, 'email', { optional: true });
      const phoneNumber = text(fields, 'phoneNumber', { optional: true });
      if (fullName(firstName, lastName).length > MAX_ACCOUNT_TEXT.displayName) {
        throw badRequest(
          `firstName and lastName together must be at most ${MAX_ACCOUNT_TEXT.displayName} characters.`,
        );
      }
      const hasPhoto = fields.imageBase64 !== undefined && fields.imageBase64 !== null;
      const base64 = hasPhoto ? cleanBase64(fields.imageBase64) : null;
      if (hasPhoto && !base64) throw badRequest('imageBase64 must be Base64 text or null.');
      // The sign-in address moves with the profile's, so the customer logs in with the address
      // they see. It is checked before anything is written: the photo, the document and the
      // account then change together or not at all, the account last.
      const current = state.accounts.get(caller.uid)?.email;
      const moveTo = email ? normalEmail(email) : null;
      if (moveTo && moveTo !== current && state.accounts.findByEmail(moveTo)) {
        throw authErrors.emailInUse();
      }
      state.transaction(() => {
        const change: JsonObject = {
          displayName: fullName(firstName, lastName),
          ...((moveTo ?? before.email) === undefined ? {} : { email: moveTo ?? before.email }),
          phoneNumber,
        };
        if (base64) {
          const path = `profile-photos/${caller.uid}.jpg`;
          const photo = state.files.put(path, base64, caller.uid);
          // The time keeps a new photo from being shown from a cache under the old address.
          change.photoURL = `${baseUrl}/storage/o/${encodeURIComponent(path)}?token=${photo.token}&v=${photo.updatedAt}`;
        }
        state.docs.set(USERS, caller.uid, change, { merge: true });
        // The account's other sessions end with a move.
        if (moveTo) state.accounts.setEmail(caller.uid, moveTo, caller.sessionId);
        state.accounts.update(caller.uid, {
          displayName: change.displayName,
          phoneNumber: change.phoneNumber,
          ...(change.photoURL ? { photoURL: change.photoURL } : {}),
        });
      });
      return state.docs.get(USERS, caller.uid);
    },
    { bodyLimit: PHOTO_LIMIT },
  );

  router.patch('/app/user/password/:uid', async ({ params, body, caller }, { state }) => {
    requireSelf(caller, params.uid);
    const fields = requireObject(body);
    const { currentPassword, newPassword } = fields;
    if (typeof newPassword !== 'string') throw badRequest('newPassword must be text.');
    if (currentPassword !== undefined && typeof currentPassword !== 'string') {
      throw badRequest('currentPassword must be text.');
    }
    if (currentPassword) {
      if (!(await state.accounts.checkPassword(caller.uid, currentPassword))) {
        throw badRequest('The current password is incorrect.');
      }
    } else if (Math.floor(Date.now() / 1000) - caller.authTime > RECENT_LOGIN_SECONDS) {
      // As Firebase's recent-login rule: without the current password only a fresh sign-in counts.
      throw new RestError(401, 'Log in again before changing your password.');
    }
    // The other sessions end; this one goes on.
    await state.accounts.setPassword(caller.uid, newPassword, caller.sessionId);
    return { data: { uid: caller.uid } };
  });

  router.delete('/app/user/:uid', ({ params, caller }, { state, log }) => {
    requireSelf(caller, params.uid);
    // Never refused for the account's quota: what is left behind is no longer its own.
    state.docs.asBackEnd(() => state.transaction(() => deleteAccountData(state, caller.uid)));
    log.log(`Account ${caller.uid} deleted.`);
    return { deleted: caller.uid };
  });

  // Sent by a signed-out customer: no token, and the same answer whether or not the
  // address has an account, so that it tells nobody who is registered.
  router.publicRoute('POST', '/app/user/reset/password', ({ body, address }, { state, log }) => {
    const fields = requireObject(body);
    if (typeof fields.email !== 'string' || fields.email.trim() === '') {
      throw badRequest('email is required.');
    }
    const email = fields.email.trim().toLowerCase();
    if (email.length > 254) throw badRequest('email is too long.');
    // Each answer is a log line: one caller may ask a few times, never flood the log.
    state.accounts.takeReset(email, address);
    const known = state.accounts.findByEmail(email) !== null;
    // No mail leaves this machine: the log line stands for it.
    log.log(
      known
        ? `Password reset mail for ${JSON.stringify(email)} (not sent: local back end).`
        : `Password reset asked for ${JSON.stringify(email)}, which has no account.`,
    );
    return { message: 'If the address has an account, a reset e-mail is on its way.' };
  });

  const deviceToken = (
    { body, caller }: { body: unknown; caller: Caller },
    state: BackendState,
  ) => {
    const fields = requireObject(body);
    const uid = fields.uid ?? caller.uid;
    if (uid !== '' && uid !== caller.uid) throw forbidden();
    if (typeof fields.token !== 'string' || fields.token === '') {
      throw badRequest('token must be text.');
    }
    const info = fields.device_info;
    if (
      !isPlainObject(info) ||
      typeof info.device_unique_id !== 'string' ||
      !info.device_unique_id
    ) {
      throw badRequest('device_info.device_unique_id must be text.');
    }
    const [found] = state.docs.queryRefs(FCM_TOKENS, [
      compileFilter({
        field: 'device_info.device_unique_id',
        op: '==',
        value: info.device_unique_id,
      }),
    ]);
    const id: string = found?.id ?? state.docs.add(FCM_TOKENS, {}).id;
    const record: JsonObject = { uid: uid as string, token: fields.token, device_info: info, id };
    state.docs.set(FCM_TOKENS, id, record);
    return record;
  };
  router.post('/app/notification/device-token', (req, { state }) => ({
    posted: deviceToken(req, state),
  }));
  router.patch('/app/notification/device-token', (req, { state }) => ({
    patched: deviceToken(req, state),
  }));
}
