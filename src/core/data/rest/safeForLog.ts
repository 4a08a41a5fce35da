const SECRET_KEY = /pass(word)?|token|secret|authorization|card_?number|cvv|cvc|^number$/i;

/**
 * A copy of a record fit for a log line: values under keys that name a password, token,
 * card number or card code are masked, at any depth.
 */
export function safeForLog(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Past this depth nothing is checked any more, so nothing is shown either.
  if (depth > 8) return '[hidden]';
  if (Array.isArray(value)) return value.map((item) => safeForLog(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = SECRET_KEY.test(key) ? '[hidden]' : safeForLog(item, depth + 1);
  }
  return copy;
}
