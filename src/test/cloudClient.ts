// Shared by the cloud tests: the local back end in-process, clients of it over a storage of
// their own, and a wait for what arrives over the network.
import WebSocket from 'ws';

import { startServer } from '../../local-backend/src/server';
import { MANY_CUSTOMERS_LIMITS } from '../../local-backend/src/testing/testLimits';
import type { PlatformStorage } from '@/core/data/storage/platformStorage';
import { makeLocalCloud } from '@/core/data/cloud/local';
import type { Unsubscribe } from '@/core/data/cloud/types';

export { eventually } from './eventually';

export type TestServer = Awaited<ReturnType<typeof startServer>>;

export const startTestServer = (options: { tokenTtlSeconds?: number } = {}): Promise<TestServer> =>
  startServer({ port: 0, dataFile: null, limits: MANY_CUSTOMERS_LIMITS, ...options });

/** A platform storage that lives as long as the test: two clients over it are two app runs. */
export function memoryStorage(): PlatformStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
}

/**
 * A client of the server; `sockets` lists every WebSocket it opened, `calls` every request.
 * `beforeCall` may hold a request back, as a slow network would.
 */
export function testClient(
  server: TestServer,
  storage: PlatformStorage = memoryStorage(),
  beforeCall: (call: string) => Promise<void> = async () => undefined,
) {
  const sockets: WebSocket[] = [];
  class CountedSocket extends WebSocket {
    constructor(url: string) {
      super(url);
      sockets.push(this);
    }
  }
  const calls: string[] = [];
  const recordingFetch: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    const call = `${init?.method ?? 'GET'} ${url.pathname}${url.search}`;
    calls.push(call);
    await beforeCall(call);
    return fetch(input, init);
  };
  const local = makeLocalCloud({
    baseUrl: server.url,
    storage,
    WebSocket: CountedSocket,
    fetch: recordingFetch,
  });
  const listening: Unsubscribe[] = [];
  const onSnapshot = ((...args: Parameters<typeof local.onSnapshot>) => {
    const stop = local.onSnapshot(...args);
    listening.push(stop);
    return stop;
  }) as typeof local.onSnapshot;
  const cloud = { ...local, onSnapshot };
  const stopListening = () => listening.splice(0).forEach((stop) => stop());
  const openSockets = () => sockets.filter((socket) => socket.readyState !== WebSocket.CLOSED);
  return { cloud, storage, sockets, openSockets, calls, stopListening };
}

let accounts = 0;

/** A fresh account, signed in on `client`. */
export async function signedUp(client: ReturnType<typeof testClient>) {
  accounts += 1;
  const email = `customer${accounts}.${Date.now()}@example.com`;
  const { user } = await client.cloud.createUserWithEmailAndPassword(
    client.cloud.auth,
    email,
    'secret-pass',
  );
  return { user, email, password: 'secret-pass' };
}
