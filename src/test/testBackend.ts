// The shared test back end that Jest's global setup starts on loopback: the app's own cloud
// module and REST sets already point at it. These helpers act as the provider's app and the
// back end's own writers, for putting records in place and moving a request along.
import { whileScreensRun } from './actEnvironment';

const baseUrl = () => {
  const url = process.env.EXPO_PUBLIC_LOCAL_BACKEND_URL;
  if (!url)
    throw new Error('The shared test back end is not running (see jest/appGlobalSetup.ts).');
  return url;
};

/**
 * Calls the provider API (`/provider/…`) with the run's provider key; resolves the JSON answer.
 * What an open screen does with the change meanwhile is no act() warning: it is the world moving.
 */
export function providerCall<T = unknown>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: Record<string, unknown>,
): Promise<T> {
  return whileScreensRun(() => callProvider<T>(method, path, body));
}

async function callProvider<T>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: Record<string, unknown>,
): Promise<T> {
  const response = await fetch(`${baseUrl()}/provider/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'X-Provider-Key': process.env.TEST_BACKEND_PROVIDER_KEY ?? '',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as T & { error?: string };
  if (!response.ok)
    throw new Error(`provider ${method} ${path}: ${answer.error ?? response.status}`);
  return answer;
}

/** Writes one document whole, as the back end would (for example a request or a provider). */
export const putDocument = (collection: string, id: string, data: Record<string, unknown>) =>
  providerCall(
    'PUT',
    `documents/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`,
    data,
  );

/** A unique address for an account of this test (the back end is shared by every test file). */
export const uniqueEmail = (label = 'customer') =>
  `${label}.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`;
