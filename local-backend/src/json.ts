export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * JSON text with object keys sorted, so that two values are deeply equal exactly when their
 * canonical texts are equal (arrays keep their order, maps do not depend on key order).
 */
export function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isPlainObject(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** How deeply a stored value or a REST body may nest, as Firestore limits a document. */
export const MAX_DEPTH = 32;
const TOO_DEEP = 'Data is nested too deeply.';

/**
 * Why a value cannot be stored, or null when it can. Keys named "__proto__" are refused
 * because a later merge or dotted update would otherwise write through to a prototype.
 */
export function storableProblem(value: unknown, depth = 0): string | null {
  if (depth > MAX_DEPTH) return TOO_DEEP;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? null : 'Numbers must be finite.';
  if (Array.isArray(value)) {
    for (const item of value) {
      const problem = storableProblem(item, depth + 1);
      if (problem) return problem;
    }
    return null;
  }
  if (isPlainObject(value)) {
    for (const [key, item] of Object.entries(value)) {
      if (key === '__proto__') return 'Field name "__proto__" is not allowed.';
      const problem = storableProblem(item, depth + 1);
      if (problem) return problem;
    }
    return null;
  }
  return 'Data must be JSON.';
}

/** The value at a dotted path ("a.b.c"), or undefined when any step is missing. */
export function getPath(data: JsonValue | undefined, path: string): JsonValue | undefined {
  let current: JsonValue | undefined = data;
  for (const segment of path.split('.')) {
    if (!isPlainObject(current) || !Object.prototype.hasOwnProperty.call(current, segment)) {
      return undefined;
    }
    current = current[segment];
  }
  return current;
}

/**
 * A copy of `data` with the value at each dotted path ("a.b.c") replaced; missing maps on the
 * way are made. Each map on the way is copied once however many paths pass through it, so the
 * cost grows with the sizes of the document and of the patch, never with their product.
 */
export function withPaths(data: JsonObject, patch: JsonObject): JsonObject {
  const copies = new WeakSet<JsonObject>();
  const own = (map: JsonObject): JsonObject => {
    const copy = { ...map };
    copies.add(copy);
    return copy;
  };
  const result = own(data);
  for (const [path, value] of Object.entries(patch)) {
    const segments = path.split('.');
    // split always yields at least one part.
    const last = segments.pop()!;
    let map = result;
    for (const segment of segments) {
      const child = Object.prototype.hasOwnProperty.call(map, segment) ? map[segment] : undefined;
      const next = isPlainObject(child) ? (copies.has(child) ? child : own(child)) : own({});
      map[segment] = next;
      map = next;
    }
    map[last] = value;
  }
  return result;
}
