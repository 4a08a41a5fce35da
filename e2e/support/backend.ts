// What the browser tests read back from the local back end, over its own HTTP API.
export const baseUrl = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is not set: run the browser tests through playwright.config.ts');
  return url;
};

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
