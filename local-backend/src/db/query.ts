import { badRequest } from '../http';
import {
  canonical,
  getPath,
  isPlainObject,
  storableProblem,
  type JsonObject,
  type JsonValue,
} from '../json';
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

/**
 * The longest index key a filter can have (its value is at most `MAX_FILTER_VALUE_BYTES` of
 * JSON): a longer value can never be asked for, so it is neither indexed nor written out.
 */
export const MAX_INDEXED_KEY = MAX_FILTER_VALUE_BYTES + 1;

/** `canonical(value)`, or null as soon as it would be longer than `limit` characters. */
export function canonicalWithin(value: unknown, limit: number): string | null {
  const parts: string[] = [];
  let length = 0;
  const add = (text: string) => {
    length += text.length;
    if (length > limit) throw TOO_LONG;
    parts.push(text);
  };
  const walk = (item: unknown) => {
    if (Array.isArray(item)) {
      add('[');
      item.forEach((element, i) => {
        if (i > 0) add(',');
        walk(element);
      });
      add(']');
    } else if (isPlainObject(item)) {
      add('{');
      Object.keys(item)
        .sort()
        .forEach((key, i) => {
          add(i > 0 ? `,${JSON.stringify(key)}:` : `${JSON.stringify(key)}:`);
          walk(item[key]);
        });
      add('}');
    } else if (typeof item === 'string') {
      // Checked before the text is made: a long string is never copied.
      if (length + item.length + 2 > limit) throw TOO_LONG;
      add(JSON.stringify(item));
    } else add(JSON.stringify(item ?? null));
  };
  try {
    walk(value);
  } catch (error) {
    if (error === TOO_LONG) return null;
    throw error;
  }
  return parts.join('');
}
const TOO_LONG = new Error('too long');

/** Every index key (none longer than `MAX_INDEXED_KEY`) under which a value at a path is found. */
export function indexKeys(value: JsonValue | undefined): string[] {
  if (value === undefined) return [];
  const keys: string[] = [];
  const whole = canonicalWithin(value, MAX_INDEXED_KEY - 1);
  if (whole !== null) keys.push(`=${whole}`);
  if (Array.isArray(value)) {
    const elements = new Set<string>();
    for (const element of value) {
      const text = canonicalWithin(element, MAX_INDEXED_KEY - 1);
      if (text !== null) elements.add(`∋${text}`);
    }
    keys.push(...elements);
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
  // A value whose text is longer than the filter's cannot equal it: it is never written out.
  const same = (item: unknown, mark: string) =>
    `${mark}${canonicalWithin(item, filter.key.length - 1) ?? '\u0000'}` === filter.key;
  if (filter.op === '==') return same(value, '=');
  return Array.isArray(value) && value.some((element) => same(element, '∋'));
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
