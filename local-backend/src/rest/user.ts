import { MAX_ACCOUNT_TEXT, type Caller } from '../auth/accounts';
import { compileFilter } from '../db/query';
import { cleanBase64 } from '../files';
import { isPlainObject, type JsonObject } from '../json';
import type { BackendState } from '../state';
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
      // Checked last, after everything else of the body: the sign-in address moves with the
      // profile's, so the customer logs in with the address they see.
      const account = email ? state.accounts.setEmail(caller.uid, email) : null;
      const signInEmail = account?.email ?? before.email;
      const change: JsonObject = {
        displayName: fullName(firstName, lastName),
        ...(signInEmail === undefined ? {} : { email: signInEmail }),
        phoneNumber,
      };
      if (base64) {
        const path = `profile-photos/${caller.uid}.jpg`;
        const photo = state.files.put(path, base64, caller.uid);
        // The time keeps a new photo from being shown from a cache under the old address.
        change.photoURL = `${baseUrl}/storage/o/${encodeURIComponent(path)}?token=${photo.token}&v=${photo.updatedAt}`;
      }
      state.accounts.update(caller.uid, {
        displayName: change.displayName,
        phoneNumber: change.phoneNumber,
        ...(change.photoURL ? { photoURL: change.photoURL } : {}),
      });
      state.docs.set(USERS, caller.uid, change, { merge: true });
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
    await state.accounts.setPassword(caller.uid, newPassword);
    return { data: { uid: caller.uid } };
  });

  router.delete('/app/user/:uid', ({ params, caller }, { state, log }) => {
    requireSelf(caller, params.uid);
    state.docs.delete(USERS, caller.uid);
    state.accounts.delete(caller.uid);
    log.log(`Account ${caller.uid} deleted.`);
    return { deleted: caller.uid };
  });

  // Sent by a signed-out customer: no token, and the same answer whether or not the
  // address has an account, so that it tells nobody who is registered.
  router.publicRoute('POST', '/app/user/reset/password', ({ body }, { state, log }) => {
    const fields = requireObject(body);
    if (typeof fields.email !== 'string' || fields.email.trim() === '') {
      throw badRequest('email is required.');
    }
    const email = fields.email.trim().toLowerCase();
    if (email.length > 254) throw badRequest('email is too long.');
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
