import { ServerResponse } from 'node:http';
import net from 'node:net';

import { Answers } from './http';
import { startTestServer, type TestServer } from './testing/harness';

let server: TestServer;

afterEach(() => server?.close());

/** An account holding `megabytes` documents of 1 MB each, and the query that answers them all. */
async function bigAccount(megabytes: number) {
  const me = await server.signUp();
  for (let i = 0; i < megabytes; i += 1) {
    server.state.docs.put('properties', `home${i}`, {
      uid: me.user.uid,
      note: 'x'.repeat(1_000_000),
    });
  }
  const body = JSON.stringify({
    collection: 'properties',
    filters: [{ field: 'uid', op: '==', value: me.user.uid }],
  });
  const request =
    `POST /db-query HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${me.idToken}\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`;
  return { me, request };
}

/** Resolves once `method` of `proto` has been called `count` times (by the server). */
function calls<T extends object>(proto: T, method: keyof T & string, count: number): Promise<void> {
  const original = proto[method] as (...args: unknown[]) => unknown;
  let seen = 0;
  return new Promise((resolve) => {
    (jest.spyOn(proto, method as never) as jest.SpyInstance).mockImplementation(function (
      this: unknown,
      ...args: unknown[]
    ) {
      const result = original.apply(this, args);
      seen += 1;
      if (seen === count) resolve();
      return result;
    });
  });
}

/**
 * Resolves once the server has cut `count` answers (a client that never reads would not see it:
 * it reads no more, not even the end).
 */
const cuts = (count: number) => calls(ServerResponse.prototype, 'destroy', count);

afterEach(() => jest.restoreAllMocks());

/** A connection that sends `request` and never reads. */
function neverReads(request: string, localAddress = '127.0.0.1') {
  const socket = net.connect({ host: '127.0.0.1', port: server.port, localAddress });
  socket.on('error', () => {});
  const sent = new Promise<void>((resolve) =>
    socket.once('connect', () => {
      socket.pause();
      socket.write(request, () => resolve());
    }),
  );
  return { socket, sent };
}

describe('answers to a client that stops reading', () => {
  it("past an account's cap it is refused (429) before its answer is made; another account is served", async () => {
    server = await startTestServer({
      limits: { answerBytesPerAccount: 16 << 20, answerBytesPerAddress: 1 << 30 },
    });
    const { me, request } = await bigAccount(8);
    // Each answer is 8 MB: a few fit the 16 MB cap (what waits counts, not the new one), the
    // rest are refused, cheaply.
    const judged = calls(Answers.prototype, 'mayAnswer', 12);
    const stalled = Array.from({ length: 12 }, (_, i) => neverReads(request, `127.0.0.${2 + i}`));
    await judged;
    const query = (token: string, uid: string) =>
      server.call(
        'POST',
        '/db-query',
        { collection: 'properties', filters: [{ field: 'uid', op: '==', value: uid }] },
        token,
      );
    const mine = await query(me.idToken, me.user.uid);
    expect([mine.status, mine.body.code]).toEqual([429, 'resource-exhausted']);
    const other = await server.signUp();
    expect((await query(other.idToken, other.user.uid)).status).toBe(200);
    for (const { socket } of stalled) socket.destroy();
  });

  it('the same past the cap of a client address', async () => {
    server = await startTestServer({
      limits: { answerBytesPerAddress: 16 << 20, answerBytesPerAccount: 1 << 30 },
    });
    const { request } = await bigAccount(8);
    const cut = cuts(6);
    const stalled = Array.from({ length: 12 }, () => neverReads(request));
    await cut;
    for (const { socket } of stalled) socket.destroy();
  });

  it('an answer not read within the send time is cut', async () => {
    server = await startTestServer({ limits: { sendSeconds: 0.3 } });
    const { request } = await bigAccount(8);
    const cut = cuts(1);
    const { socket } = neverReads(request);
    await cut;
    socket.destroy();
  });
});
