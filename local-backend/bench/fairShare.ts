// `npx tsx local-backend/bench/fairShare.ts`: what one hostile caller can make the back end do,
// measured on a server in a process of its own with the default limits (its memory is read
// from /proc, so the figures are Linux's):
//
// - a PATCH of 20,000 dotted keys on the caller's own document, signed in, and one without a
//   token on a document nobody may write: the time to each answer and to another client's;
// - 200 connections that each send `POST /db-query` with `Content-Length: 1048000` and
//   1,000,000 bytes, then wait: the server's memory, and how many were answered 429;
// - what one account can store in 1 MB documents before it is answered 413;
// - 16 sockets of one customer × 100 listeners on its own 0.9 MB document, the client not
//   reading, three writes: the server's memory, and how many sockets were closed;
// - 19 documents of 1 MB, each a value nested 30 levels deep, then 30 queries with an equality
//   filter on each prefix path (a, a.a, …): the server's memory, another client's time;
// - 100 connections that send `POST /db-query` for those 19 MB and never read: the server's
//   memory over 3 s, another client's time, how many the server cut.
//
// It prints the figures and checks no bound: timings on a shared machine vary.

import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import { silentLogger } from '../src/logger';
import { startServer } from '../src/server';

const KEY = 'bench-provider-key';

if (process.argv.includes('--serve')) {
  void startServer({
    port: 0,
    dataFile: null,
    seed: false,
    providerKey: KEY,
    logger: silentLogger,
  }).then((server) => process.stdout.write(`${server.url}\n`));
} else {
  void main();
}

function serverProcess(): Promise<{ child: ChildProcess; url: string }> {
  // A heap bound of its own: a server that would grow past it stops instead of the machine.
  const child = spawn(
    process.execPath,
    ['--max-old-space-size=2048', '--import', 'tsx', __filename, '--serve'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    child.stdout!.once('data', (chunk: Buffer) => resolve({ child, url: chunk.toString().trim() }));
    child.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
}

/** The resident memory of a process, in MB. */
function rssOf(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return Math.round(kb / 1024);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main() {
  const { child, url } = await serverProcess();
  const pid = child.pid!;
  const port = Number(new URL(url).port);
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const response = await fetch(`${url}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(path.startsWith('/provider') ? { 'X-Provider-Key': KEY } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as any };
  };
  const session = (
    await call('POST', '/auth/signUp', { email: 'bench@example.com', password: 'secret-1' })
  ).body;
  const uid = session.user.uid as string;
  const token = session.idToken as string;
  await call('PUT', '/provider/documents/providers/provider-one', { name: 'one' });
  await call('PUT', `/db/users/${uid}`, { data: { prefs: {} } }, token);

  // 1. Many dotted keys.
  const keys = Object.fromEntries(Array.from({ length: 20_000 }, (_, i) => [`prefs.k${i}`, i]));
  for (const [label, path, withToken] of [
    ['signed in, own document', `/db/users/${uid}`, true],
    ['no token, a provider document', '/db/providers/provider-one', false],
  ] as const) {
    const started = performance.now();
    const timed = async (work: Promise<{ status: number }>) => {
      const { status } = await work;
      return { status, ms: Math.round(performance.now() - started) };
    };
    const [write, other] = await Promise.all([
      timed(call('PATCH', path, { data: keys }, withToken ? token : undefined)),
      timed(call('GET', `/db/users/${uid}`, undefined, token)),
    ]);
    console.log(
      `20,000 keys (${label}): ${write.status} in ${write.ms} ms; another client answered in ${other.ms} ms`,
    );
  }

  // 2. Unfinished bodies.
  const before = rssOf(pid);
  let refused = 0;
  const sockets = await Promise.all(
    Array.from(
      { length: 200 },
      () =>
        new Promise<net.Socket>((resolve) => {
          const socket = net.connect({ host: '127.0.0.1', port }, () => {
            socket.write(
              'POST /db-query HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
                'Content-Length: 1048000\r\n\r\n',
            );
            socket.write(Buffer.alloc(1_000_000, 0x20));
            resolve(socket);
          });
          socket.on('data', (chunk) => {
            if (chunk.toString().startsWith('HTTP/1.1 429')) refused += 1;
          });
          socket.on('error', () => {});
        }),
    ),
  );
  await sleep(3000);
  const open = sockets.filter((socket) => !socket.destroyed && socket.readyState === 'open').length;
  console.log(
    `200 unfinished 1 MB bodies: server memory ${before} → ${rssOf(pid)} MB; ${200 - open} refused or closed (${refused} answers of 429 read), ${open} still being read after 3 s`,
  );
  for (const socket of sockets) socket.destroy();
  await sleep(500);

  // 3. What one account can store.
  const blob = 'x'.repeat(1_000_000);
  let stored = 0;
  let answer = { status: 200, body: {} as any };
  const started = performance.now();
  while (answer.status === 200 && stored < 1000) {
    answer = await call('POST', '/db/properties', { data: { uid, blob } }, token);
    if (answer.status === 200) stored += 1;
  }
  console.log(
    `one account stored ${stored} documents of 1 MB (${Math.round((stored * blob.length) / 1024 / 1024)} MiB) in ${Math.round(performance.now() - started)} ms, then ${answer.status} "${answer.body.error}"`,
  );
  for (const { id } of (
    await call(
      'POST',
      '/db-query',
      { collection: 'properties', filters: [{ field: 'uid', op: '==', value: uid }] },
      token,
    )
  ).body.docs) {
    await call('DELETE', `/db/properties/${id}`, undefined, token);
  }

  // 4. Slow readers.
  await call('PUT', `/db/users/${uid}`, { data: { blob: 'y'.repeat(900_000) } }, token);
  const target = { kind: 'doc', collection: 'users', docId: uid };
  let closed = 0;
  // Each listener is opened once the one before has its first answer, as a reading client's would.
  const clients: WebSocket[] = [];
  for (let n = 0; n < 16; n += 1) {
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/db-listen`);
    ws.on('close', () => (closed += 1));
    ws.on('error', () => {});
    await new Promise<void>((resolve) => {
      let next = 0;
      const listen = () => ws.send(JSON.stringify({ type: 'listen', id: next++, target }));
      ws.on('message', () => (next < 100 ? listen() : resolve()));
      ws.once('open', () => {
        ws.send(JSON.stringify({ type: 'auth', idToken: token }));
        listen();
      });
      ws.once('close', () => resolve());
    });
    clients.push(ws);
  }
  for (const ws of clients) (ws as unknown as { _socket: net.Socket })._socket.pause();
  const quiet = rssOf(pid);
  let peak = quiet;
  for (let n = 0; n < 3; n += 1) {
    await call('PATCH', `/db/users/${uid}`, { data: { n } }, token);
    peak = Math.max(peak, rssOf(pid));
  }
  await sleep(2000);
  peak = Math.max(peak, rssOf(pid));
  for (const ws of clients) (ws as unknown as { _socket: net.Socket })._socket.resume();
  await sleep(500);
  console.log(
    `16 slow sockets × 100 listeners on a 0.9 MB document, 3 writes: server memory ${quiet} → peak ${peak} MB; ${closed} of 16 sockets closed`,
  );
  for (const ws of clients) ws.terminate();
  await sleep(500);

  // 5. Indexes over deep values.
  let exited = false;
  child.once('exit', () => (exited = true));
  const nested = (depth: number, leaf: unknown): unknown =>
    depth === 0 ? { s: leaf } : { a: nested(depth - 1, leaf) };
  await call('PUT', `/db/users/${uid}`, { data: { name: 'bench' } }, token);
  let written = 0;
  for (let i = 0; i < 19; i += 1) {
    const put = await call(
      'PUT',
      `/db/properties/deep${i}`,
      { data: { uid, a: nested(29, 'z'.repeat(1_000_000)) } },
      token,
    );
    if (put.status === 200) written += 1;
  }
  const otherClient = async () => {
    const started = performance.now();
    await call('GET', `/db/users/${uid}`, undefined, token);
    return Math.round(performance.now() - started);
  };
  const beforeIndexes = rssOf(pid);
  let indexPeak = beforeIndexes;
  let slowest = 0;
  const queryStarted = performance.now();
  for (let depth = 1; depth <= 30 && !exited; depth += 1) {
    const field = Array.from({ length: depth }, () => 'a').join('.');
    await call(
      'POST',
      '/db-query',
      {
        collection: 'properties',
        filters: [
          { field: 'uid', op: '==', value: uid },
          { field, op: '==', value: 1 },
        ],
      },
      token,
    ).catch(() => null);
    if (!exited) {
      indexPeak = Math.max(indexPeak, rssOf(pid));
      slowest = Math.max(slowest, await otherClient());
    }
  }
  console.log(
    `${written} documents of 1 MB nested 30 deep, 30 queries on each prefix path in ${Math.round(performance.now() - queryStarted)} ms: server memory ${beforeIndexes} → peak ${indexPeak} MB${exited ? ' (the server died)' : ''}; another client's slowest answer between them ${slowest} ms`,
  );
  if (exited) return;

  // 6. Answers nobody reads.
  const query = JSON.stringify({
    collection: 'properties',
    filters: [{ field: 'uid', op: '==', value: uid }],
  });
  const raw =
    `POST /db-query HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${query.length}\r\n\r\n${query}`;
  const beforeReaders = rssOf(pid);
  let cut = 0;
  let refusedReaders = 0;
  const stalled = Array.from({ length: 100 }, () => {
    const socket = net.connect({ host: '127.0.0.1', port }, () => {
      socket.pause();
      socket.write(raw);
    });
    socket.on('error', () => {});
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      if (text.length < 200) text += chunk.toString('latin1', 0, 200);
    });
    socket.on('close', () => {
      if (text.startsWith('HTTP/1.1 429')) refusedReaders += 1;
      else cut += 1;
    });
    return socket;
  });
  let readerPeak = beforeReaders;
  let readerSlowest = 0;
  for (let n = 0; n < 6 && !exited; n += 1) {
    await sleep(500);
    if (exited) break;
    readerPeak = Math.max(readerPeak, rssOf(pid));
    readerSlowest = Math.max(readerSlowest, await otherClient());
  }
  // A paused client learns of a cut only when it reads again.
  for (const socket of stalled) socket.resume();
  await sleep(1000);
  console.log(
    `100 connections asking for 19 MB and not reading: server memory ${beforeReaders} → peak ${readerPeak} MB over 3 s${exited ? ' (the server died)' : ''}; another client's slowest answer ${readerSlowest} ms; ${refusedReaders} refused (429) before their answer was made, ${cut} cut or closed`,
  );
  for (const socket of stalled) socket.destroy();
  child.kill();
}
