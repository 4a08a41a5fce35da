import type { Caller } from '../auth/accounts';
import type { StoredDoc } from '../db/documents';
import { compileFilter, filterValue, type CompiledFilter, type Filter } from '../db/query';
import type { JsonObject } from '../json';
import { badRequest, HttpError } from '../http';
import { isCollectionName, isDocId } from '../names';
import { rulesFor, type CollectionRules, type RuleEnv } from '../rules';

export function collectionRules(collection: unknown): CollectionRules {
  if (!isCollectionName(collection)) throw badRequest('Malformed collection name.');
  const rules = rulesFor(collection);
  if (!rules) throw badRequest(`Unknown collection "${collection}".`);
  return rules;
}

export function checkDocId(id: unknown): string {
  if (!isDocId(id)) throw badRequest('Malformed document id.');
  return id;
}

/** A refusal: 401 for nobody signed in, 403 for a signed-in user. */
export function denied(caller: Caller | null, what: string): HttpError {
  if (!caller) return new HttpError(401, `Sign in first: you may not ${what}.`, 'unauthenticated');
  return new HttpError(
    403,
    `Missing or insufficient permissions: you may not ${what}.`,
    'permission-denied',
  );
}

export function assertRead(
  caller: Caller | null,
  collection: string,
  doc: StoredDoc | null,
  env: RuleEnv,
): void {
  if (doc === null) {
    // A missing document reveals nothing but its absence, but only to someone signed in.
    if (!caller) throw denied(caller, `read ${collection}/…`);
    return;
  }
  if (!collectionRules(collection).read(caller, doc, env)) {
    throw denied(caller, `read ${collection}/${doc.id}`);
  }
}

export function assertQuery(
  caller: Caller | null,
  collection: string,
  filters: Filter[],
  env: RuleEnv,
): void {
  const rules = collectionRules(collection);
  if (!rules.query(caller, filters, env)) {
    throw denied(caller, `query ${collection} like this; a query there must ${rules.queryHint}`);
  }
}

/** The filters of an allowed query, narrowed by the collection's scope to the caller's own. */
export function scopedFilters(
  caller: Caller | null,
  collection: string,
  filters: CompiledFilter[],
): CompiledFilter[] {
  const scope = caller ? collectionRules(collection).scope?.(caller) : undefined;
  if (!scope || filterValue(filters, scope.field, scope.op) === scope.value) return filters;
  return [...filters, compileFilter(scope)];
}

/** What the caller sees of a document it may read. */
export function viewOf(caller: Caller | null, collection: string, data: JsonObject): JsonObject {
  const { view } = collectionRules(collection);
  return view && caller ? view(caller, data) : data;
}
