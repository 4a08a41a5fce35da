import { badRequest } from '../http';
import { canonical, getPath, storableProblem, type JsonObject, type JsonValue } from '../json';
import { isFieldPath } from '../names';

export type FilterOp = '==' | 'array-contains';

export type Filter = { field: string; op: FilterOp; value: JsonValue };

/** A filter with the index key it is looked up by. */
export type CompiledFilter = Filter & { key: string };

export const MAX_FILTERS = 10;
/** As Firestore's limit on an indexed value: a filter names a value, it does not carry data. */
export const MAX_FILTER_VALUE_BYTES = 1500;

/** Index keys: "=" for the whole value at a path, "∋" for each element of an array there. */
export const equalKey = (value: unknown) => `=${canonical(value)}`;
export const elementKey = (value: unknown) => `∋${canonical(value)}`;

/** Every index key under which a document's value at one path is found. */
export function indexKeys(value: JsonValue | undefined): string[] {
  if (value === undefined) return [];
  const keys = [equalKey(value)];
  if (Array.isArray(value)) {
    for (const element of new Set(value.map(elementKey))) keys.push(element);
  }
  return keys;
}

export function compileFilter(filter: Filter): CompiledFilter {
  return {
    ...filter,
    key: filter.op === '==' ? equalKey(filter.value) : elementKey(filter.value),
  };
}

/** Checks filters from outside; a bad one is answered 400. */
export function parseFilters(raw: unknown): CompiledFilter[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) throw badRequest('filters must be a list.');
  if (raw.length > MAX_FILTERS) throw badRequest(`A query takes at most ${MAX_FILTERS} filters.`);
  return raw.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) throw badRequest('A filter must be a record.');
    const { field, op, value } = item as Record<string, unknown>;
    if (!isFieldPath(field)) throw badRequest('A filter needs a field path.');
    if (op !== '==' && op !== 'array-contains') {
      throw badRequest('A filter op is "==" or "array-contains".');
    }
    if (value === undefined) throw badRequest('A filter needs a value.');
    const problem = storableProblem(value);
    if (problem) throw badRequest(problem);
    if (Buffer.byteLength(JSON.stringify(value)) > MAX_FILTER_VALUE_BYTES) {
      throw badRequest(`A filter value is at most ${MAX_FILTER_VALUE_BYTES} bytes of JSON.`);
    }
    return compileFilter({ field, op, value: value as JsonValue });
  });
}

export function matchesFilter(data: JsonObject, filter: CompiledFilter): boolean {
  const value = getPath(data, filter.field);
  if (value === undefined) return false;
  if (filter.op === '==') return equalKey(value) === filter.key;
  return Array.isArray(value) && value.some((element) => elementKey(element) === filter.key);
}

export function matchesAll(data: JsonObject | null, filters: CompiledFilter[]): boolean {
  return data !== null && filters.every((filter) => matchesFilter(data, filter));
}

/** One text per distinct query, whatever the order its filters were given in. */
export function queryKey(collection: string, filters: CompiledFilter[]): string {
  const parts = filters.map((filter) => `${filter.field}\u0000${filter.key}`).sort();
  return `${collection}\u0001${parts.join('\u0001')}`;
}

/** The filter value the rules look for, when the query carries that exact filter. */
export function filterValue(
  filters: Filter[],
  field: string,
  op: FilterOp = '==',
): JsonValue | undefined {
  return filters.find((filter) => filter.field === field && filter.op === op)?.value;
}
