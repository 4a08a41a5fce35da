import http from 'node:http';

import WebSocket from 'ws';

import type { Session } from '../auth/accounts';
import { silentLogger } from '../logger';
import { startServer, type RunningServer, type ServerOptions } from '../server';
import { MANY_CUSTOMERS_LIMITS } from './testLimits';

export const TEST_SECRET = 'test-token-secret';
export const TEST_PROVIDER_KEY = 'test-provider-key';

export type Answer = { status: number; body: any };

export type TestServer = RunningServer & {
  call(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  /** Sends the path exactly as given (fetch would normalise "/a/../b" before sending). */
  raw(
    method: string,
    path: string,
    body?: string | Buffer,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  signUp(email?: string, password?: string): Promise<Session>;
};

/**
 * Shared by the servers started from this module, so the default e-mail names differ between them
 * too.
 */
let counter = 0;

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  // Options of the test replace the defaults above them. The limits are merged one by one after
  // that, so a test that sets one limit keeps the rest.
  const server = await startServer({
    port: 0,
    dataFile: null,
    seed: false,
    tokenSecret: TEST_SECRET,
    providerKey: TEST_PROVIDER_KEY,
    logger: silentLogger,
    ...options,
    limits: { ...MANY_CUSTOMERS_LIMITS, ...options.limits },
  });
  // The given headers come last and can replace the content type or the token. An undefined body
  // sends none, while null is sent as JSON.
  const call: TestServer['call'] = async (method, path, body, token, headers = {}) => {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: kept as text
    }
    return { status: response.status, body: parsed };
  };
  const raw: TestServer['raw'] = (method, path, body, headers = {}) =>
    new Promise((resolve, reject) => {
      // Options rather than a URL: a URL would be normalised too.
      const req = http.request(
        { host: '127.0.0.1', port: server.port, path, method, headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            // Joined before decoding, so a character split between two chunks stays whole.
            const text = Buffer.concat(chunks).toString('utf8');
            let parsed: unknown = text;
            try {
              parsed = JSON.parse(text);
            } catch {
              // not JSON
            }
            resolve({ status: res.statusCode ?? 0, body: parsed });
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  const signUp: TestServer['signUp'] = async (email, password = 'secret-1') => {
    counter += 1;
    const answer = await call('POST', '/auth/signUp', {
      email: email ?? `user${counter}@example.com`,
      password,
    });
    if (answer.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(answer.body)}`);
    return answer.body as Session;
  };
  return Object.assign(server, { call, raw, signUp });
}

/** A raw `/db-listen` socket: 'open', or the HTTP status it was refused with, and its close. */
export async function openRawSocket(
  server: RunningServer,
  options: { origin?: string; localAddress?: string } = {},
): Promise<{ result: 'open' | number; ws: WebSocket; closed: Promise<[number, string]> }> {
  const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}/db-listen`, {
    ...(options.origin ? { origin: options.origin } : {}),
    ...(options.localAddress ? { localAddress: options.localAddress } : {}),
  });
  const closed = new Promise<[number, string]>((resolve) =>
    ws.once('close', (code, reason) => resolve([code, reason.toString()])),
  );
  const result = await new Promise<'open' | number>((resolve, reject) => {
    ws.once('open', () => resolve('open'));
    ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    ws.once('error', reject);
  });
  return { result, ws, closed };
}

/**
 * Signs a raw socket in and waits until it is served: a listener on the account's own document
 * is answered only once the socket has signed in. Resolves with that first answer.
 */
export function signInRawSocket(
  ws: WebSocket,
  session: { idToken: string; user: { uid: string } },
): Promise<any> {
  const served = new Promise((resolve) => ws.once('message', resolve));
  ws.send(JSON.stringify({ type: 'auth', idToken: session.idToken }));
  ws.send(
    JSON.stringify({
      type: 'listen',
      id: 'mine',
      target: { kind: 'doc', collection: 'users', docId: session.user.uid },
    }),
  );
  return served.then((data) => JSON.parse(String(data)));
}

/** A `/db-listen` client that queues what the server sends. */
export class TestSocket {
  /**
   * Filled only while no call of next is waiting; otherwise a message goes straight to the waiter.
   */
  private readonly queue: any[] = [];
  /**
   * There is one slot, so a call of next must settle before the following one starts.
   */
  private waiting: ((message: any) => void) | null = null;

  /** The close code and reason, once the socket has closed. */
  readonly closed: Promise<[number, string]>;

  private constructor(private readonly ws: WebSocket) {
    this.closed = new Promise((resolve) =>
      ws.once('close', (code, reason) => resolve([code, reason.toString()])),
    );
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString());
      if (this.waiting) {
        const resolve = this.waiting;
        this.waiting = null;
        resolve(message);
      } else this.queue.push(message);
    });
  }

  static open(server: RunningServer, idToken?: string): Promise<TestSocket> {
    const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}/db-listen`);
    return new Promise((resolve, reject) => {
      ws.once('open', () => {
        // Built inside the open event, so the message listener is in place before the first
        // message is handled. The auth message is sent, but its answer is not awaited.
        const socket = new TestSocket(ws);
        if (idToken) socket.send({ type: 'auth', idToken });
        resolve(socket);
      });
      ws.once('error', reject);
    });
  }

  send(message: object): void {
    this.ws.send(JSON.stringify(message));
  }

  /** The next message, failing after `ms`. */
  next(ms = 2000): Promise<any> {
    // Parsed JSON is never undefined, so undefined can only mean an empty queue.
    const queued = this.queue.shift();
    if (queued !== undefined) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // Frees the slot, so that a message arriving after the timeout is queued instead of being
        // lost on a settled promise.
        this.waiting = null;
        reject(new Error(`no message within ${ms} ms`));
      }, ms);
      this.waiting = (message) => {
        clearTimeout(timer);
        resolve(message);
      };
    });
  }

  /** Every message that arrives within `ms` (none are expected when it is used as a check). */
  async drain(ms = 150): Promise<any[]> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    // Messages queued before the call are returned too, and the queue is left empty.
    return this.queue.splice(0);
  }

  close(): void {
    this.ws.close();
  }
}

/**
 * Resolves once `target[method]` has been called (and has returned): a test awaits what the
 * server does, such as a socket's end reaching its listeners, instead of sleeping.
 */
export function nextCall<T extends object>(target: T, method: keyof T & string): Promise<void> {
  const own = Object.prototype.hasOwnProperty.call(target, method);
  const holder = target as Record<string, unknown>;
  const original = holder[method] as (...args: unknown[]) => unknown;
  return new Promise((resolve) => {
    holder[method] = function (this: unknown, ...args: unknown[]) {
      if (own) holder[method] = original;
      else delete holder[method];
      const result = original.apply(this, args);
      resolve();
      return result;
    };
  });
}
