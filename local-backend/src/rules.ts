// Who may read and write which cloud documents, in one table. A signed-in user reaches only
// their own records; a query is allowed only when its filters alone keep it to them (as
// Firestore's rules decide a query without looking at the documents). Collections that are
// not in the table cannot be reached through the cloud API at all.

import { PAIR_SEPARATOR } from '../../src/core/shared/pairRoomId';
import type { Caller } from './auth/accounts';
import type { StoredDoc } from './db/documents';
import { filterValue, type Filter } from './db/query';
import { canonical, getPath, isPlainObject, type JsonObject, type JsonValue } from './json';
import { isDocId } from './names';

export type RuleEnv = { peek(collection: string, id: string): JsonObject | null };

/** The write as the client sent it: `patch` data may hold dotted paths. */
export type WriteRequest = {
  kind: 'add' | 'set' | 'merge' | 'patch' | 'delete';
  data: JsonObject | null;
};

type Who = Caller | null;

export type CollectionRules = {
  /** Said in a refused query's message: which filter limits a query to one's own records. */
  queryHint: string;
  read(caller: Who, doc: StoredDoc, env: RuleEnv): boolean;
  query(caller: Who, filters: Filter[], env: RuleEnv): boolean;
  /** The query's verdict depends on other documents, so live queries are judged at each answer. */
  queryUsesData?: boolean;
  /**
   * A filter every allowed query of the caller is narrowed by, so that a query the table lets
   * through on another field still returns only the caller's own records.
   */
  scope?(caller: Caller): Filter;
  /** What a reader sees of a document it may read; the whole document when absent. */
  view?(caller: Caller, data: JsonObject): JsonObject;
  /**
   * Whether the caller may write the document `id` at all (null for a new one; `before` null
   * when it is missing),
   * judged before the body is read so that a refused write costs nothing; `create`, `update`
   * and `delete` still judge the write itself.
   */
  mayWrite(caller: Who, id: string | null, before: StoredDoc | null): boolean;
  create(caller: Who, after: StoredDoc, write: WriteRequest, env: RuleEnv): boolean;
  update(
    caller: Who,
    before: StoredDoc,
    after: StoredDoc,
    write: WriteRequest,
    env: RuleEnv,
  ): boolean;
  delete(caller: Who, before: StoredDoc, env: RuleEnv): boolean;
};

const never = () => false;

const readOnly = { mayWrite: never, create: never, update: never, delete: never };

const field = (doc: StoredDoc, path: string) => getPath(doc.data, path);

/** Records with an owner field holding the owner's uid. */
function ownedBy(path: string): Pick<CollectionRules, 'queryHint' | 'read' | 'query'> {
  return {
    queryHint: `filter "${path}" == your uid`,
    read: (caller, doc) => caller !== null && field(doc, path) === caller.uid,
    query: (caller, filters) => caller !== null && filterValue(filters, path) === caller.uid,
  };
}

const lower = (value: JsonValue | undefined) =>
  typeof value === 'string' ? value.toLowerCase() : undefined;

/**
 * Requests and bookings belong to the account that booked them, named by its uid (`customerId`
 * of a request, `customer.uid` of a booking), never to whoever holds its e-mail address now.
 * The app also finds bookings by the address; such a query is narrowed to the caller's own.
 */
function customerRecords(owner: string): CollectionRules {
  return {
    queryHint:
      'filter "customerId" or "customer.uid" == your uid, or "customer.email" == your e-mail',
    read: (caller, doc) => caller !== null && field(doc, owner) === caller.uid,
    query: (caller, filters) =>
      caller !== null &&
      (filterValue(filters, 'customerId') === caller.uid ||
        filterValue(filters, 'customer.uid') === caller.uid ||
        lower(filterValue(filters, 'customer.email')) === caller.email),
    scope: (caller) => ({ field: owner, op: '==', value: caller.uid }),
    // The back end and the provider's side write these; the app changes them over REST.
    ...readOnly,
  };
}

const participants = (data: JsonObject | null) => {
  const uids = data?.participantUIDs;
  return Array.isArray(uids) ? uids : [];
};

const inRoom = (caller: Who, data: JsonObject | null) =>
  caller !== null && participants(data).includes(caller.uid);

/** The two uids a pair room's id names, or null for an id that names no pair. */
function pairOf(id: string): [string, string] | null {
  const parts = id.split(PAIR_SEPARATOR);
  return parts.length === 2 && parts[0] && parts[1] ? [parts[0], parts[1]] : null;
}

const roomOf = (env: RuleEnv, roomId: JsonValue | undefined) =>
  isDocId(roomId) ? env.peek('chat_rooms', roomId) : null;

const deviceIdPath = 'device_info.device_unique_id';

/** The value the write itself gives for a dotted path, whether nested or as a dotted key. */
function written(write: WriteRequest, path: string): JsonValue | undefined {
  const data = write.data;
  if (!data) return undefined;
  if (write.kind === 'patch') {
    for (const [key, value] of Object.entries(data)) {
      if (key === path) return value;
      if (path.startsWith(`${key}.`)) return getPath(value, path.slice(key.length + 1));
    }
    return undefined;
  }
  return getPath(data, path);
}

const deviceId = (doc: StoredDoc) => {
  const value = field(doc, deviceIdPath);
  return typeof value === 'string' && value.length > 0 ? value : null;
};

const DEVICE_FIELDS = new Set([
  'device_token',
  'device_name',
  'device_id',
  'device_system_version',
  'device_unique_id',
]);
const MAX_DEVICE_TEXT = 1024;

/**
 * What a record written without sign-in may hold: the device record's own fields as short
 * texts, nothing else, so that nobody can park data in the store anonymously.
 */
function deviceRecordShape(data: JsonObject): boolean {
  const short = (value: JsonValue) => typeof value === 'string' && value.length <= MAX_DEVICE_TEXT;
  return Object.entries(data).every(([key, value]) => {
    if (key === 'uid' || key === 'token' || key === 'id') return short(value);
    if (key !== 'device_info' || !isPlainObject(value)) return false;
    return Object.entries(value).every(([name, item]) => DEVICE_FIELDS.has(name) && short(item));
  });
}

/** A device record names nobody, or the signed-in caller: never someone else. */
const uidAllowed = (caller: Who, doc: StoredDoc) =>
  doc.data.uid === '' || (caller !== null && doc.data.uid === caller.uid);

export const rules: Record<string, CollectionRules> = {
  users: {
    queryHint: 'read your own document by its id instead',
    read: (caller, doc) => caller !== null && doc.id === caller.uid,
    query: never,
    mayWrite: (caller, id) => caller !== null && id === caller.uid,
    create: (caller, after) =>
      caller !== null &&
      after.id === caller.uid &&
      (!('uid' in after.data) || after.data.uid === caller.uid),
    update: (caller, before, after) =>
      caller !== null &&
      after.id === caller.uid &&
      (!('uid' in after.data) || after.data.uid === caller.uid),
    delete: (caller, before) => caller !== null && before.id === caller.uid,
  },

  properties: {
    ...ownedBy('uid'),
    mayWrite: (caller, _id, before) =>
      caller !== null && (!before || before.data.uid === caller.uid),
    create: (caller, after) => caller !== null && after.data.uid === caller.uid,
    update: (caller, before, after) =>
      caller !== null && before.data.uid === caller.uid && after.data.uid === caller.uid,
    delete: (caller, before) => caller !== null && before.data.uid === caller.uid,
  },

  // Cards are written by the back end from the payment provider's answers, never by the app.
  paymentMethods: { ...ownedBy('uid'), ...readOnly },

  requests: customerRecords('customerId'),
  bookings: customerRecords('customer.uid'),

  chat_rooms: {
    queryHint: 'filter "participantUIDs" array-contains your uid, or == a list holding it',
    read: (caller, doc) => inRoom(caller, doc.data),
    query: (caller, filters) => {
      if (caller === null) return false;
      if (filterValue(filters, 'participantUIDs', 'array-contains') === caller.uid) return true;
      const pair = filterValue(filters, 'participantUIDs');
      return Array.isArray(pair) && pair.includes(caller.uid);
    },
    // Messages are judged by their room's participants, so those are fixed when the room is
    // made: exactly the pair its id names, its maker one of them. Its `room_id`, where the
    // provider's side sends its messages, is its own id (or "" until the app writes it). A room
    // is never deleted from the app: re-made by someone else it would hand them the old messages.
    mayWrite: (caller, _id, before) => caller !== null && (!before || inRoom(caller, before.data)),
    create: (caller, after) => {
      const pair = pairOf(after.id);
      return (
        caller !== null &&
        pair !== null &&
        pair.includes(caller.uid) &&
        canonical(after.data.participantUIDs) === canonical(pair) &&
        [undefined, '', after.id].includes(after.data.room_id as string | undefined)
      );
    },
    update: (caller, before, after) =>
      inRoom(caller, before.data) &&
      canonical(before.data.participantUIDs) === canonical(after.data.participantUIDs) &&
      (after.data.room_id === before.data.room_id ||
        ((before.data.room_id ?? '') === '' && after.data.room_id === after.id)),
    delete: never,
  },

  chat_messages: {
    queryHint: 'filter "room_id" == the id of a chat room you take part in',
    read: (caller, doc, env) => inRoom(caller, roomOf(env, doc.data.room_id)),
    query: (caller, filters, env) => inRoom(caller, roomOf(env, filterValue(filters, 'room_id'))),
    queryUsesData: true,
    // A message is sent in one's own name into one's own room.
    mayWrite: (caller, _id, before) =>
      caller !== null && (!before || before.data.uid === caller.uid),
    create: (caller, after, write, env) =>
      caller !== null &&
      after.data.uid === caller.uid &&
      inRoom(caller, roomOf(env, after.data.room_id)),
    update: (caller, before, after, write, env) =>
      caller !== null &&
      before.data.uid === caller.uid &&
      after.data.uid === caller.uid &&
      inRoom(caller, roomOf(env, after.data.room_id)),
    delete: (caller, before) => caller !== null && before.data.uid === caller.uid,
  },

  // The device's own record. The app writes it at start-up before anyone signs in, finds it by
  // the device's unique id, and hands it to whoever signs in on that device next, so the unique
  // id is what grants access. What a record may never do is name another user.
  FCMtokens: {
    queryHint: `filter "${deviceIdPath}" == this device's unique id, or "uid" == your uid`,
    read: (caller, doc) => caller !== null && doc.data.uid === caller.uid,
    query: (caller, filters) => {
      const device = filterValue(filters, deviceIdPath);
      if (typeof device === 'string' && device.length > 0) return true;
      return caller !== null && filterValue(filters, 'uid') === caller.uid;
    },
    // Written without sign-in too; what such a write may hold is judged on the record itself.
    mayWrite: () => true,
    // Log-in stores a record even before the device's details are known; it is then only
    // the signed-in owner's.
    create: (caller, after) =>
      (caller !== null || deviceRecordShape(after.data)) &&
      ((deviceId(after) !== null && uidAllowed(caller, after)) ||
        (caller !== null && after.data.uid === caller.uid)),
    update: (caller, before, after, write) => {
      if (caller === null && !deviceRecordShape(after.data)) return false;
      const device = deviceId(before);
      // Writing a record's own id into it, right after adding it, is always harmless.
      const ownIdOnly =
        write.data !== null &&
        Object.keys(write.data).length === 1 &&
        write.data.id === before.id &&
        (write.kind === 'merge' || write.kind === 'patch');
      if (ownIdOnly) return true;
      const sameDevice =
        device !== null && deviceId(after) === device && written(write, deviceIdPath) === device;
      const owner = caller !== null && before.data.uid === caller.uid && deviceId(after) === device;
      return (sameDevice || owner) && uidAllowed(caller, after);
    },
    delete: (caller, before) => caller !== null && before.data.uid === caller.uid,
  },

  // A coupon lists everyone it was granted to; a reader sees only their own entry of it.
  discounts: {
    queryHint: 'filter "discounted_uids" array-contains an entry whose "uid" is yours',
    read: (caller, doc) => {
      const entries = doc.data.discounted_uids;
      return (
        caller !== null &&
        Array.isArray(entries) &&
        entries.some((entry) => isPlainObject(entry) && entry.uid === caller.uid)
      );
    },
    query: (caller, filters) => {
      const entry = filterValue(filters, 'discounted_uids', 'array-contains');
      return caller !== null && isPlainObject(entry) && entry.uid === caller.uid;
    },
    view: (caller, data) => {
      const { redeemed_by: redeemedBy, ...rest } = data;
      const entries = Array.isArray(data.discounted_uids) ? data.discounted_uids : [];
      return {
        ...rest,
        discounted_uids: entries.filter(
          (entry) => isPlainObject(entry) && entry.uid === caller.uid,
        ),
        ...(Array.isArray(redeemedBy)
          ? { redeemed_by: redeemedBy.filter((uid) => uid === caller.uid) }
          : {}),
      };
    },
    ...readOnly,
  },

  providers: {
    queryHint: 'sign in first',
    read: (caller) => caller !== null,
    query: (caller) => caller !== null,
    ...readOnly,
  },
};

export function rulesFor(collection: string): CollectionRules | null {
  return Object.prototype.hasOwnProperty.call(rules, collection)
    ? (rules[collection] ?? null)
    : null;
}
