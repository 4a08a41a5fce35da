/*
 * Serves the document routes: one handler reads, writes or deletes a single document by its path,
 * the other answers filtered queries. Both work out the caller from the bearer token before
 * reading a body, and leave the decision to the collection's rules. A write with a body can be
 * refused twice: early, from the caller, the id and the stored document, and again once the
 * resulting document is known. Refusals are thrown as HttpError, and nothing is stored before the
 * checks have passed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { mergedData, newDocId, patchedData, type StoredDoc } from '../db/documents';
import { parseFilters } from '../db/query';
import type { ServerContext } from '../context';
import { badRequest, bearerToken, clientAddress, HttpError, readJson, sendJson } from '../http';
import { isPlainObject, storableProblem, type JsonObject } from '../json';
import { isFieldPath } from '../names';
import type { WriteRequest } from '../rules';
import {
  assertQuery,
  assertRead,
  checkDocId,
  collectionRules,
  denied,
  scopedFilters,
  viewOf,
} from './access';

const routeNotFound = () => new HttpError(404, 'No such route.', 'not-found');

/**
 * The fields stay `unknown`, so each caller has to check the ones it uses.
 */
async function objectBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readJson(req);
  if (!isPlainObject(body)) throw badRequest('The body must be a JSON object.');
  return body;
}

function documentData(value: unknown): JsonObject {
  if (!isPlainObject(value)) throw badRequest('data must be a JSON object.');
  const problem = storableProblem(value);
  if (problem) throw badRequest(problem);
  return value;
}

/**
 * The keys of a patch are paths into the stored document, so each must be well formed before
 * `patchedData` applies them.
 */
function patchData(value: unknown): JsonObject {
  const data = documentData(value);
  for (const key of Object.keys(data)) {
    if (!isFieldPath(key)) throw badRequest(`"${key}" is not a field path.`);
  }
  return data;
}

/**
 * A record made without sign-in (a device's own record) counts against the client address:
 * each makes a few an hour, so nobody can fill the database anonymously.
 */
function countAnonymousCreate(req: IncomingMessage, ctx: ServerContext): void {
  // `take` checks and counts in one step, and a refused attempt is not counted. Callers come here
  // after the rules have agreed and just before storing, so a forbidden write uses up nothing.
  const limit = ctx.limits.anonymousRecordsPerAddressPerHour;
  if (!ctx.anonymousCreates.take(clientAddress(req), limit)) {
    throw new HttpError(
      429,
      `Too many records made without sign-in from this address (at most ${limit} an hour); sign in or try again later.`,
      'resource-exhausted',
    );
  }
}

/** `/db/{collection}[/{id}]`: one document at a time. */
export async function handleDocuments(
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
  ctx: ServerContext,
): Promise<void> {
  const { docs, accounts } = ctx.state;
  const [collection, rawId] = segments;
  if (collection === undefined || segments.length > 2)
    throw badRequest('A path is /db/{collection} or /db/{collection}/{id}.');
  const rules = collectionRules(collection);
  const id = rawId !== undefined ? checkDocId(rawId) : null;
  const caller = accounts.optionalCaller(bearerToken(req));
  const env = docs;
  const stored = (docId: string): StoredDoc | null => {
    const data = docs.peek(collection, docId);
    return data ? { id: docId, data } : null;
  };

  // A signed-in caller's writes count against the caller's quota.
  const store = (docId: string, data: JsonObject | null) =>
    caller
      ? docs.asAccount(caller.uid, () => docs.put(collection, docId, data))
      : docs.put(collection, docId, data);
  // Who may write here is judged before the body is read: a refusal wastes no work on it.
  const mayWrite = (docId: string | null, before: StoredDoc | null, what: string) => {
    if (!rules.mayWrite(caller, docId, before)) throw denied(caller, what);
  };

  if (req.method === 'POST' && id === null) {
    mayWrite(null, null, `add to ${collection}`);
    const data = documentData((await objectBody(req)).data);
    const write: WriteRequest = { kind: 'add', data };
    // The id is chosen before the rule is asked, as Firestore does, so rules may name it.
    const added = { id: newIdFor(ctx, collection), data };
    if (!rules.create(caller, added, write, env)) throw denied(caller, `add to ${collection}`);
    if (!caller) countAnonymousCreate(req, ctx);
    store(added.id, data);
    sendJson(res, 200, { id: added.id });
    return;
  }
  // Without an id only POST has a meaning; below this line `id` is a string.
  if (id === null) throw routeNotFound();

  switch (req.method) {
    case 'GET': {
      // For a missing document a signed-in caller gets 200 with `exists: false`, while
      // `assertRead` answers anyone else with 401.
      const doc = stored(id);
      assertRead(caller, collection, doc, env);
      const data = doc ? viewOf(caller, collection, doc.data) : null;
      sendJson(res, 200, { id, exists: doc !== null, data });
      return;
    }
    case 'PUT': {
      mayWrite(id, stored(id), `write ${collection}/${id}`);
      const body = await objectBody(req);
      const data = documentData(body.data);
      if (body.merge !== undefined && typeof body.merge !== 'boolean')
        throw badRequest('merge must be true or false.');
      const merge = body.merge === true;
      // Read again, as the document may have appeared, changed or gone while the body arrived.
      // From here to `store` nothing is awaited, so no other request can come between the check
      // and the write.
      const before = stored(id);
      const after = { id, data: mergedData(before?.data ?? null, data, merge) };
      const write: WriteRequest = { kind: merge ? 'merge' : 'set', data };
      // What is stored decides which rule applies, not `merge`: a merge into a missing document is
      // a creation.
      const allowed = before
        ? rules.update(caller, before, after, write, env)
        : rules.create(caller, after, write, env);
      if (!allowed) throw denied(caller, `write ${collection}/${id}`);
      // Updates without sign-in are free; only a new document counts against the address.
      if (!caller && !before) countAnonymousCreate(req, ctx);
      store(id, after.data);
      sendJson(res, 200, {});
      return;
    }
    case 'PATCH': {
      const found = stored(id);
      // An anonymous caller gets 401 here and does not learn that the document is missing; a
      // signed-in one gets the 404 further down.
      if (!found && !caller) throw denied(caller, `update ${collection}/${id}`);
      if (found) mayWrite(id, found, `update ${collection}/${id}`);
      const data = patchData((await objectBody(req)).data);
      // Looked up again: the document may have changed while the body arrived.
      const before = stored(id);
      if (!before) {
        throw new HttpError(404, `No document to update: ${collection}/${id}.`, 'not-found');
      }
      const after = { id, data: patchedData(before.data, data) };
      // The patch passed this check on its own, but the document it results in may still not be
      // storable.
      const problem = storableProblem(after.data);
      if (problem) throw badRequest(problem);
      if (!rules.update(caller, before, after, { kind: 'patch', data }, env)) {
        throw denied(caller, `update ${collection}/${id}`);
      }
      store(id, after.data);
      sendJson(res, 200, {});
      return;
    }
    case 'DELETE': {
      // Deleting a missing document succeeds for a signed-in caller, so a repeated delete does no
      // harm.
      const before = stored(id);
      if (!before) {
        if (!caller) throw denied(caller, `delete ${collection}/${id}`);
      } else {
        if (!rules.delete(caller, before, env)) throw denied(caller, `delete ${collection}/${id}`);
        store(id, null);
      }
      sendJson(res, 200, {});
      return;
    }
    default:
      throw routeNotFound();
  }
}

/**
 * The id is not reserved. It stays free because the caller goes on to store the document without
 * awaiting anything.
 */
function newIdFor(ctx: ServerContext, collection: string): string {
  let id = newDocId();
  while (ctx.state.docs.peek(collection, id)) id = newDocId();
  return id;
}

/** `POST /db-query`: the documents matching all filters, in id order. */
export async function handleQuery(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: ServerContext,
): Promise<void> {
  if (req.method !== 'POST') throw routeNotFound();
  const { docs, accounts } = ctx.state;
  // A token that does not hold is refused before the body is read.
  const caller = accounts.optionalCaller(bearerToken(req));
  const body = await objectBody(req);
  const collection = body.collection;
  // Called only for its check: it throws unless the name is a known collection, which is what the
  // `as string` casts below rely on.
  collectionRules(collection);
  const filters = parseFilters(body.filters);
  // The rule judges the filters as the client sent them; the caller's scope is added only
  // afterwards and cannot make a refused query pass.
  assertQuery(caller, collection as string, filters, docs);
  const found = docs
    .queryRefs(collection as string, scopedFilters(caller, collection as string, filters))
    .map(({ id, data }) => ({ id, data: viewOf(caller, collection as string, data) }));
  sendJson(res, 200, { docs: found });
}
