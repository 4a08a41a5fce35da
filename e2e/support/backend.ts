// What the browser tests read back from the local back end, over its own HTTP API.
export const baseUrl = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is not set: run the browser tests through playwright.config.ts');
  return url;
};

/**
 * One call to the test back end's HTTP API, JSON both ways: resolves the answer, and a refusal
 * fails with its status and the back end's message.
 */
export async function call<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<T> {
  const reply = await fetch(`${baseUrl()}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const raw = await reply.text();
  if (!reply.ok) {
    let message = raw;
    try {
      message = (JSON.parse(raw) as { error?: string }).error ?? raw;
    } catch {
      // not JSON: the text as it came
    }
    throw new Error(`${method} ${path}: ${reply.status} ${message}`);
  }
  return JSON.parse(raw) as T;
}

/** The header of a call made as the signed-in holder of `idToken`. */
export const bearer = (idToken: string) => ({ Authorization: `Bearer ${idToken}` });

/** The push-token records of one device, read as the device itself reads them (by its unique id). */
export async function deviceTokenRecords(
  deviceUniqueId: string,
): Promise<Record<string, unknown>[]> {
  const reply = await fetch(`${baseUrl()}/db-query`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      collection: 'FCMtokens',
      filters: [{ field: 'device_info.device_unique_id', op: '==', value: deviceUniqueId }],
    }),
  });
  if (!reply.ok)
    throw new Error(`device records query failed: ${reply.status} ${await reply.text()}`);
  const { docs } = (await reply.json()) as {
    docs: { id: string; data: Record<string, unknown> }[];
  };
  return docs.map((entry) => ({ docId: entry.id, ...entry.data }));
}
