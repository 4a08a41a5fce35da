import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { formatDayText, parseDayText } from '../../../src/core/shared/dayText';
import { RequestStateEnums, serviceState } from '../../../src/core/shared/serviceState';
import { pairRoomId } from '../../../src/core/shared/pairRoomId';
import type { ServerContext } from '../context';
import { compileFilter } from '../db/query';
import { readJson, sendJson } from '../http';
import { isPlainObject, storableProblem, type JsonObject } from '../json';
import { isCollectionName, isDocId } from '../names';
import { COMPLETED, isCancelled, isCompleted, statusOf } from '../rest/requestRules';
import { dayOfSeconds } from '../rest/booking';
import { ADJUSTMENT_CHARGES } from '../rest/requests';
import type { RouteParams } from '../rest/router';

// The provider's side of a request, as the provider's own app would write it. Guarded by the
// provider key (a setting), sent as "X-Provider-Key". Each verb is one entry of `verbs`;
// answers and failures are JSON, failures as { "error": "…" }.

class ProviderError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The stored statuses, with the provider's answers to a reschedule, once each ("Paid" is two). */
const STATUS_TEXTS: readonly string[] = [
  ...new Set<string>([
    ...Object.values(serviceState),
    RequestStateEnums.awaiting_reschedule_confirmation,
    RequestStateEnums.reschedule_accepted,
    RequestStateEnums.reschedule_declined,
  ]),
];

/**
 * A reschedule carries its day in unix seconds; a request's `schedule` keeps the day text the
 * booking wrote ("Wed Dec 20 2023"). Local time: the day the customer picked on this machine.
 */
function dayText(seconds: number): string {
  return formatDayText(new Date(Math.floor(seconds) * 1000));
}

/** The request's schedule after the provider took the proposed window, in its stored forms. */
function rescheduledWindow(request: JsonObject): JsonObject | null {
  const reschedule = isPlainObject(request.reschedule) ? request.reschedule : {};
  const proposed = isPlainObject(reschedule.schedule) ? reschedule.schedule : null;
  if (!proposed) return null;
  const current = isPlainObject(request.schedule) ? request.schedule : {};
  const seconds =
    typeof proposed.date === 'number' ? proposed.date : (reschedule.reschedule_date ?? null);
  const date =
    typeof seconds === 'number' && dayOfSeconds(seconds)
      ? dayText(seconds)
      : typeof proposed.date === 'string' && parseDayText(proposed.date)
        ? proposed.date
        : null;
  // A proposal that cannot be read (stored before proposals were checked) is not taken.
  if (date === null) throw new ProviderError(409, 'The proposed schedule cannot be read.');
  const weekday = typeof date === 'string' ? date.slice(0, 3).toLowerCase() : current.shortDay;
  return {
    ...current,
    ...proposed,
    date,
    shortDay: weekday ?? null,
  };
}

/** Statuses from which a provider may take a request on. */
const OPEN_STATUSES = new Set<string>([serviceState.sent, serviceState.requested]);

type VerbInput<Params extends Record<string, string> = Record<string, string>> = {
  params: Params;
  body: Record<string, unknown>;
  ctx: ServerContext;
};

type Verb = { method: string; path: string; run(input: VerbInput): unknown };

/** A verb whose `run` reads exactly the params its path names (matchVerb fills each one). */
function verb<P extends string>(definition: {
  method: string;
  path: P;
  run(input: VerbInput<RouteParams<P>>): unknown;
}): Verb {
  return definition as Verb;
}

function requestOf(ctx: ServerContext, id: string): JsonObject {
  const request = ctx.state.docs.peek('requests', id);
  if (!request) throw new ProviderError(404, `No request ${id}.`);
  return request;
}

/**
 * The request a provider's verb acts on: a cancelled one takes none (409), and one whose work
 * is done takes nothing that would charge or run it again (`runsAgain`).
 */
function actionableRequest(ctx: ServerContext, id: string, runsAgain: boolean): JsonObject {
  const request = requestOf(ctx, id);
  if (isCancelled(request)) {
    throw new ProviderError(
      409,
      `Request ${id} is "${statusOf(request)}": it takes no more changes.`,
    );
  }
  if (runsAgain && isCompleted(request)) {
    throw new ProviderError(409, `Request ${id} is "${statusOf(request)}": its work is done.`);
  }
  return request;
}

/** The provider record that a request carries, from the provider's document. */
function providerRecord(uid: string, doc: JsonObject): JsonObject {
  const pick = (key: string, fallback: string | number) =>
    (doc[key] ?? fallback) as string | number;
  return {
    firstName: pick('firstName', ''),
    lastName: pick('lastName', ''),
    displayName: pick('displayName', ''),
    photoURL: pick('photoURL', ''),
    email: pick('email', ''),
    uid,
    completedRequest: pick('completedRequest', 0),
    rate: pick('rate', 0),
  };
}

const nowInSeconds = () => Math.floor(Date.now() / 1000);

/** A participant of a chat room, from a `users` or `providers` document (null when missing). */
function participant(ctx: ServerContext, uid: string, doc: JsonObject | null): JsonObject {
  const photo = doc?.photoURL;
  return {
    name: typeof doc?.displayName === 'string' ? doc.displayName : '',
    uid,
    photoURL:
      typeof photo === 'string' && photo.length > 0
        ? photo
        : `${ctx.baseUrl()}/images/default-profile.png`,
  };
}

/** The pair's chat room, stored in either order; made as the app makes it when there is none. */
function chatRoomOf(ctx: ServerContext, customerId: string, providerId: string): string {
  const stored = (pair: string[]) =>
    ctx.state.docs.queryRefs('chat_rooms', [
      compileFilter({ field: 'participantUIDs', op: '==', value: pair }),
    ])[0];
  const found = stored([customerId, providerId]) ?? stored([providerId, customerId]);
  if (found)
    return typeof found.data.room_id === 'string' && found.data.room_id
      ? found.data.room_id
      : found.id;
  const id = pairRoomId(customerId, providerId);
  if (!isDocId(id)) throw new ProviderError(409, 'The request names uids that cannot name a room.');
  ctx.state.docs.set('chat_rooms', id, {
    created_on: nowInSeconds(),
    participantUIDs: [customerId, providerId],
    participants: [
      participant(ctx, customerId, ctx.state.docs.peek('users', customerId)),
      participant(ctx, providerId, ctx.state.docs.peek('providers', providerId)),
    ],
    room_id: '',
  });
  ctx.state.docs.update('chat_rooms', id, { room_id: id });
  return id;
}

/** What accepting writes: the status, the provider's id and the provider record. */
function takeOn(
  ctx: ServerContext,
  id: string,
  body: Record<string, unknown>,
  extra: JsonObject = {},
) {
  const request = requestOf(ctx, id);
  const status = typeof request.status === 'string' ? request.status : serviceState.sent;
  if (!OPEN_STATUSES.has(status)) {
    throw new ProviderError(
      409,
      `Request ${id} is "${status}"; only a sent request can be accepted.`,
    );
  }
  const chosen = isPlainObject(request.provider) ? request.provider.uid : undefined;
  const uid =
    body.provider ??
    (typeof chosen === 'string' && chosen.length > 0
      ? chosen
      : ctx.state.docs.queryRefs('providers', [])[0]?.id);
  if (!isDocId(uid)) throw new ProviderError(400, 'Name the provider by uid (--provider <uid>).');
  const doc = ctx.state.docs.peek('providers', uid);
  if (!doc) throw new ProviderError(404, `No provider ${uid}.`);
  ctx.state.docs.update('requests', id, {
    status: serviceState.accepeted,
    providerId: uid,
    provider: providerRecord(uid, doc),
    ...extra,
  });
  return { id, status: serviceState.accepeted, providerId: uid };
}

export const verbs: Verb[] = [
  verb({
    method: 'GET',
    path: 'requests',
    run: ({ ctx }) => ({ requests: ctx.state.docs.queryRefs('requests', []) }),
  }),
  verb({
    method: 'POST',
    path: 'requests/:id/accept',
    run: ({ params, body, ctx }) => takeOn(ctx, params.id, body),
  }),
  verb({
    method: 'POST',
    path: 'requests/:id/status',
    run: ({ params, body, ctx }) => {
      if (typeof body.status !== 'string' || !STATUS_TEXTS.includes(body.status)) {
        throw new ProviderError(400, `status must be one of: ${STATUS_TEXTS.join(', ')}.`);
      }
      // A request whose work is done moves on only among the statuses of done work.
      const request = actionableRequest(ctx, params.id, !COMPLETED.has(body.status));
      const window =
        body.status === RequestStateEnums.reschedule_accepted ? rescheduledWindow(request) : null;
      ctx.state.docs.update('requests', params.id, {
        status: body.status,
        ...(window ? { schedule: window } : {}),
      });
      return { id: params.id, status: body.status };
    },
  }),
  verb({
    // The provider writes to the customer in the pair's chat room.
    method: 'POST',
    path: 'requests/:id/message',
    run: ({ params, body, ctx }) => {
      const request = actionableRequest(ctx, params.id, false);
      const { customerId, providerId } = request;
      if (typeof providerId !== 'string' || providerId.length === 0) {
        throw new ProviderError(409, `Request ${params.id} has no provider yet.`);
      }
      if (typeof customerId !== 'string' || customerId.length === 0) {
        throw new ProviderError(409, `Request ${params.id} names no customer.`);
      }
      if (typeof body.message !== 'string') throw new ProviderError(400, 'message must be a text.');
      const room_id = chatRoomOf(ctx, customerId, providerId);
      const { id } = ctx.state.docs.add('chat_messages', {
        message: body.message,
        room_id,
        timestamp: nowInSeconds(),
        uid: providerId,
      });
      return { id, room_id };
    },
  }),
  verb({
    // Gives a customer one use of a coupon: the app finds a customer's coupons by exactly this
    // entry, so it is added whole, and a spent entry of the same customer makes way for it.
    method: 'POST',
    path: 'discounts/:id/grant',
    run: ({ params, body, ctx }) => {
      const coupon = ctx.state.docs.peek('discounts', params.id);
      if (!coupon) throw new ProviderError(404, `No coupon ${params.id}.`);
      const { uid } = body;
      if (!isDocId(uid)) throw new ProviderError(400, 'Name the customer by uid.');
      if (!ctx.state.accounts.get(uid)) throw new ProviderError(404, `No customer ${uid}.`);
      const entries = Array.isArray(coupon.discounted_uids) ? coupon.discounted_uids : [];
      const others = entries.filter((entry) => !(isPlainObject(entry) && entry.uid === uid));
      const kept = entries.filter(
        (entry) => isPlainObject(entry) && entry.uid === uid && Number(entry.max_redemptions) > 0,
      );
      const granted = kept.length > 0 ? kept : [{ uid, max_redemptions: 1 }];
      ctx.state.docs.update('discounts', params.id, { discounted_uids: [...others, ...granted] });
      return { id: params.id, uid, granted: true };
    },
  }),
  verb({
    method: 'POST',
    path: 'requests/:id/secret-code',
    run: ({ params, body, ctx }) => {
      const request = actionableRequest(ctx, params.id, true);
      if (typeof body.code !== 'string' || body.code.trim() === '') {
        throw new ProviderError(400, 'code must be a non-empty text.');
      }
      const earlier = isPlainObject(request.secretCode) ? request.secretCode : {};
      const history = Array.isArray(earlier.history) ? earlier.history : [];
      const sentBefore = typeof earlier.code === 'string' && earlier.code !== '';
      const secretCode: JsonObject = {
        code: body.code,
        status: serviceState.send_secret_code,
        history: sentBefore ? [...history, earlier.code as string] : history,
      };
      ctx.state.docs.update('requests', params.id, { status: serviceState.arrived, secretCode });
      return { id: params.id, status: serviceState.arrived, secretCode };
    },
  }),
  verb({
    method: 'POST',
    path: 'requests/:id/price',
    run: ({ params, body, ctx }) => {
      const request = actionableRequest(ctx, params.id, true);
      const price = body.adjustedPrice;
      if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) {
        throw new ProviderError(400, 'adjustedPrice must be a positive number.');
      }
      const pricing = isPlainObject(request.pricing) ? request.pricing : {};
      ctx.state.docs.update('requests', params.id, {
        status: serviceState.price_adjusted,
        pricing: { ...pricing, adjustedPrice: price },
      });
      // A new adjustment is charged anew.
      ctx.state.docs.delete(ADJUSTMENT_CHARGES, params.id);
      return { id: params.id, status: serviceState.price_adjusted };
    },
  }),
  verb({
    method: 'POST',
    path: 'requests/:id/automatch',
    run: ({ params, body, ctx }) => {
      const request = requestOf(ctx, params.id);
      const reschedule = isPlainObject(request.reschedule) ? request.reschedule : {};
      return takeOn(ctx, params.id, body, {
        reschedule: { ...reschedule, customer_automatch_prompt: true },
      });
    },
  }),
  verb({
    // Writes one document whole, as the back end itself would: how tests and a person trying
    // the app put a record in place that no verb of the provider's app makes.
    method: 'PUT',
    path: 'documents/:collection/:id',
    run: ({ params, body, ctx }) => {
      if (!isCollectionName(params.collection)) {
        throw new ProviderError(400, 'Malformed collection name.');
      }
      // Checked as every write is: what is stored here can be read and written again.
      const problem = storableProblem(body);
      if (problem) throw new ProviderError(400, problem);
      ctx.state.docs.set(params.collection, params.id, body as JsonObject);
      return { collection: params.collection, id: params.id };
    },
  }),
];

function keyMatches(given: string | string[] | undefined, key: string): boolean {
  if (typeof given !== 'string') return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(key));
}

function matchVerb(
  method: string,
  segments: string[],
): { verb: Verb; params: Record<string, string> } | null {
  for (const verb of verbs) {
    const parts = verb.path.split('/');
    if (verb.method !== method || parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const ok = parts.every((part, i) => {
      const segment = segments[i]!; // same length as parts, checked above
      if (!part.startsWith(':')) return part === segment;
      params[part.slice(1)] = segment;
      return isDocId(segment);
    });
    if (ok) return { verb, params };
  }
  return null;
}

/** `/provider/…`; `segments` is the path below /provider. */
export async function handleProvider(
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
  ctx: ServerContext,
): Promise<void> {
  try {
    if (!keyMatches(req.headers['x-provider-key'], ctx.providerKey)) {
      throw new ProviderError(401, 'A valid provider key is needed (X-Provider-Key).');
    }
    const found = matchVerb(req.method ?? 'GET', segments);
    if (!found) throw new ProviderError(404, 'No such provider call.');
    const raw = req.method === 'GET' ? undefined : await readJson(req);
    if (raw !== undefined && !isPlainObject(raw))
      throw new ProviderError(400, 'The body must be a JSON object.');
    sendJson(res, 200, found.verb.run({ params: found.params, body: raw ?? {}, ctx }));
  } catch (error) {
    const status = (error as { status?: number }).status;
    if (typeof status === 'number') {
      sendJson(res, status, { error: (error as Error).message });
      return;
    }
    throw error;
  }
}
