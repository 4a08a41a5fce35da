// `npm run bench:backend`: what the local back end costs as its state grows.
//
// - Fan-out: one write reaching the live listeners it touches (bytes sent, time from the
//   HTTP write to the last listener's answer), at 200 documents a customer and at 10 times
//   that (2,000 a customer). Only the data grows: the same 500 listeners, the same ones hit.
// - File mode: writes per second and their p95 with 1,000 and with 50,000 documents in the
//   database, timed in alternating rounds after a warm-up of both, and the start-up time.
//
// Each bound below is checked: the exit status is 1 when a figure is past its bound.
//
// Options: --only fanout|file, --customers N, --per-customer N, --listeners N,
// --devices-of-first N (one fan-out run of that size instead of the two above),
// --writes N (writes timed in file mode), --quick (small sizes, no bounds: a check that the
// bench runs at all, part of `npm test`).

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import type { Session } from '../src/auth/accounts';
import { silentLogger } from '../src/logger';
import { startServer } from '../src/server';

const STATUSES = ['Sent', 'Accepted', 'On my way', 'Arrived', 'Completed'];
const KEY = 'bench-provider-key';
const LISTENERS_PER_DEVICE = 10;

type FanOutSize = {
  customers: number;
  perCustomer: number;
  listeners: number;
  devicesOfFirst: number;
};

type Client = { ws: WebSocket; answered: Set<string>; bytes: number; messages: number };

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

function numberOption(name: string): number | undefined {
  const text = option(name);
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} takes a whole number.`);
  return value;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const docId = (n: number) => `req-${String(n).padStart(7, '0')}`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

const median = (values: number[]) => percentile(values, 50);

async function until(check: () => boolean, timeoutMs = 120_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function openClient(url: string, idToken: string): Promise<Client> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/db-listen`);
    const client: Client = { ws, answered: new Set(), bytes: 0, messages: 0 };
    ws.on('message', (data: Buffer) => {
      client.bytes += data.length;
      client.messages += 1;
      const text = data.toString();
      // The id sits at the start of every answer; parsing whole first answers would time
      // the client, not the server.
      const id = /"id":("[^"]*"|\d+)/.exec(text)?.[1];
      if (text.startsWith('{"type":"error"')) throw new Error(`listener refused: ${text}`);
      if (id) client.answered.add(JSON.parse(id));
    });
    ws.once('open', () => {
      ws.send(JSON.stringify({ type: 'auth', idToken }));
      resolve(client);
    });
    ws.once('error', reject);
  });
}

async function fanOut(size: FanOutSize) {
  const { customers: customerCount, perCustomer, listeners: wanted, devicesOfFirst } = size;
  const server = await startServer({
    port: 0,
    dataFile: null,
    seed: false,
    providerKey: KEY,
    logger: silentLogger,
    limits: {
      sockets: 100_000,
      socketsPerAddress: 100_000,
      anonymousSockets: 100_000,
      listenersPerSocket: 100,
    },
  });
  const { state } = server;
  const customers: Session[] = [];
  for (let i = 0; i < customerCount; i += 1) {
    customers.push(
      await state.accounts.signUp({ email: `bench${i}@example.com`, password: 'bench-password' }),
    );
  }
  const documents = customerCount * perCustomer;
  state.transaction(() => {
    for (let n = 0; n < documents; n += 1) {
      state.docs.put('requests', docId(n), {
        // Both indexes are taken modulo their list's length.
        customerId: customers[n % customerCount]!.user.uid,
        status: STATUSES[Math.floor(n / customerCount) % STATUSES.length]!,
        schedule: { date: 'Wed Dec 20 2023', timePeriod: '9AM-11AM' },
        pricing: { totalPrice: (n % 90) + 40 },
      });
    }
  });

  // Each device of a customer listens to all their requests, to each status, and to four of
  // their requests. The first customer has many devices; the others share the rest, and the
  // last customer has none, so a write of theirs reaches nobody.
  const devices: number[] = [];
  for (let d = 0; d < devicesOfFirst; d += 1) devices.push(0);
  for (let i = 1; devices.length * LISTENERS_PER_DEVICE < wanted; i += 1) {
    devices.push(1 + ((i - 1) % Math.max(1, customerCount - 2)));
  }
  const setupStart = performance.now();
  const clients: Client[] = [];
  const ofFirst: Client[] = [];
  for (const i of devices) {
    const session = customers[i];
    if (!session) throw new Error(`No customer ${i} to listen as.`);
    const client = await openClient(server.url, session.idToken);
    clients.push(client);
    if (i === 0) ofFirst.push(client);
    const mine = { field: 'customerId', op: '==', value: session.user.uid };
    const listen = (id: string, target: object) =>
      client.ws.send(JSON.stringify({ type: 'listen', id, target }));
    listen('all', { kind: 'query', collection: 'requests', filters: [mine] });
    for (const status of STATUSES) {
      listen(`status:${status}`, {
        kind: 'query',
        collection: 'requests',
        filters: [mine, { field: 'status', op: '==', value: status }],
      });
    }
    for (let k = 0; k < 4; k += 1) {
      const id = docId(i + k * customerCount);
      listen(`doc:${id}`, { kind: 'doc', collection: 'requests', docId: id });
    }
  }
  const listeners = devices.length * LISTENERS_PER_DEVICE;
  await until(() => clients.every((client) => client.answered.size === LISTENERS_PER_DEVICE));
  const setupMs = performance.now() - setupStart;
  const setupBytes = clients.reduce((sum, client) => sum + client.bytes, 0);

  const setStatus = async (id: string, status: string) => {
    const answer = await fetch(`${server.url}/provider/requests/${id}/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Provider-Key': KEY },
      body: JSON.stringify({ status }),
    });
    if (!answer.ok) throw new Error(`write refused: ${answer.status}`);
  };
  const reset = () => {
    for (const client of clients) {
      client.answered.clear();
      client.bytes = 0;
      client.messages = 0;
    }
  };

  // The write with its fan-out, as the server does it (sends are queued, not yet on the wire).
  let serverMs = 0;
  const put = state.docs.put.bind(state.docs);
  state.docs.put = (...args: Parameters<typeof put>) => {
    const t0 = performance.now();
    const change = put(...args);
    serverMs += performance.now() - t0;
    return change;
  };

  // A write nobody watches also opens the HTTP connection the timed writes use.
  reset();
  await setStatus(docId(customerCount - 1), 'Completed');
  await new Promise((resolve) => setTimeout(resolve, 100));
  const quietAnswers = clients.reduce((sum, client) => sum + client.messages, 0);

  // The provider moves one request of the first customer back and forth: each write touches
  // four listeners on each of that customer's devices.
  const expected = ['all', 'status:Sent', 'status:Accepted', `doc:${docId(0)}`];
  const times: number[] = [];
  const bytes: number[] = [];
  const messages: number[] = [];
  const work: number[] = [];
  for (let round = 0; round < 15; round += 1) {
    reset();
    serverMs = 0;
    const t0 = performance.now();
    await setStatus(docId(0), round % 2 === 0 ? 'Accepted' : 'Sent');
    await until(() => ofFirst.every((client) => expected.every((id) => client.answered.has(id))));
    times.push(performance.now() - t0);
    work.push(serverMs);
    await new Promise((resolve) => setTimeout(resolve, 50));
    bytes.push(clients.reduce((sum, client) => sum + client.bytes, 0));
    messages.push(clients.reduce((sum, client) => sum + client.messages, 0));
  }
  const memory = process.memoryUsage();
  for (const client of clients) client.ws.terminate();
  await server.close();
  return {
    documents,
    listeners,
    sockets: clients.length,
    setupMs,
    setupBytes,
    quietAnswers,
    affected: expected.length * ofFirst.length,
    messages: median(messages),
    bytes: median(bytes),
    ms: median(times),
    serverMs: median(work),
    memory,
  };
}

function printFanOut(label: string, size: FanOutSize, result: Awaited<ReturnType<typeof fanOut>>) {
  console.log(`\nFan-out, ${label}: ${size.perCustomer} documents a customer`);
  console.log(
    `  documents ${result.documents}, ${result.listeners} listeners on ${result.sockets} sockets`,
  );
  console.log(
    `  set-up:             ${result.setupMs.toFixed(0)} ms, ${mb(result.setupBytes)} of first answers`,
  );
  console.log(`  unwatched write:    ${result.quietAnswers} answers sent`);
  console.log(
    `  one write:          ${result.messages} answers (${result.affected} affected listeners), ${kb(result.bytes)} sent`,
  );
  console.log(
    `  time to the last:   ${result.ms.toFixed(1)} ms (median of 15, HTTP write to last answer)`,
  );
  console.log(`  server work:        ${result.serverMs.toFixed(2)} ms a write (store and fan-out)`);
  console.log(
    `  memory:             rss ${mb(result.memory.rss)}, heap used ${mb(result.memory.heapUsed)}`,
  );
}

type FileRun = {
  documents: number;
  server: Awaited<ReturnType<typeof startServer>>;
  put(n: number): Promise<void>;
  latencies: number[];
  ms: number;
};

async function fileRun(dir: string, documents: number): Promise<FileRun> {
  const server = await startServer(fileOptions(dir, documents));
  const session = await server.state.accounts.signUp({
    email: 'bench@example.com',
    password: 'bench-password',
  });
  const uid = session.user.uid;
  server.state.transaction(() => {
    for (let n = 0; n < documents; n += 1) {
      server.state.docs.put('properties', `home-${n}`, {
        uid,
        name: `Home ${n}`,
        location: { street: `${n} Main Street`, city: 'Springfield', region: 'CA' },
        rooms: { bedrooms: n % 5, bathrooms: (n % 3) + 1 },
      });
    }
  });
  const put = async (n: number) => {
    const answer = await fetch(`${server.url}/db/properties/home-${n % documents}`, {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${session.idToken}`,
      },
      body: JSON.stringify({ data: { uid, name: `Home ${n}`, visits: n } }),
    });
    if (!answer.ok) throw new Error(`write refused: ${answer.status}`);
  };
  return { documents, server, put, latencies: [], ms: 0 };
}

const fileOptions = (dir: string, documents: number) => ({
  port: 0,
  dataFile: path.join(dir, `state-${documents}.db`),
  seed: false,
  tokenSecret: 'bench-secret',
  logger: silentLogger,
});

/**
 * Both sizes side by side: each warmed up, then timed in alternating rounds, so that what
 * the machine does meanwhile falls on both alike; then each started again from its file.
 */
async function fileMode(sizes: number[], writes: number, warmUp: number, rounds: number) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-bench-'));
  try {
    const runs: FileRun[] = [];
    for (const documents of sizes) runs.push(await fileRun(dir, documents));
    for (const run of runs) for (let n = 0; n < warmUp; n += 1) await run.put(n);
    const perRound = Math.max(1, Math.round(writes / rounds));
    for (let round = 0; round < rounds; round += 1) {
      for (const run of runs) {
        const start = performance.now();
        for (let i = 0; i < perRound; i += 1) {
          const t0 = performance.now();
          await run.put((round * perRound + i) * 7919);
          run.latencies.push(performance.now() - t0);
        }
        run.ms += performance.now() - start;
      }
    }
    const results = [];
    for (const run of runs) {
      await run.server.close();
      const t0 = performance.now();
      const again = await startServer(fileOptions(dir, run.documents));
      const startupMs = performance.now() - t0;
      if (again.state.docs.size !== run.documents) throw new Error('documents lost at restart');
      await again.close();
      results.push({
        documents: run.documents,
        perSecond: run.latencies.length / (run.ms / 1000),
        p95: percentile(run.latencies, 95),
        startupMs,
      });
    }
    return results;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** A figure and the bound it must stay under; null in quick mode, where none is checked. */
type Bound = { what: string; value: number; under: number | null };

function checkBounds(bounds: Bound[]): boolean {
  let ok = true;
  console.log('\nBounds');
  for (const { what, value, under } of bounds) {
    if (under === null) {
      console.log(`  ${what}: ${value.toFixed(2)} (not checked in quick mode)`);
      continue;
    }
    const within = value < under;
    if (!within) ok = false;
    console.log(
      `  ${within ? 'ok  ' : 'PAST'} ${what}: ${value.toFixed(2)} (must stay under ${under})`,
    );
  }
  return ok;
}

async function main(): Promise<void> {
  const only = option('only');
  if (only !== undefined && only !== 'fanout' && only !== 'file')
    throw new Error('--only takes "fanout" or "file".');
  const quick = process.argv.includes('--quick');
  const bound = (under: number) => (quick ? null : under);
  const bounds: Bound[] = [];

  if (only !== 'file') {
    const given = ['customers', 'per-customer', 'listeners', 'devices-of-first'].some(
      (name) => option(name) !== undefined,
    );
    const base: FanOutSize = {
      customers: numberOption('customers') ?? (quick ? 10 : 50),
      perCustomer: numberOption('per-customer') ?? (quick ? 20 : 200),
      listeners: numberOption('listeners') ?? (quick ? 50 : 500),
      devicesOfFirst: numberOption('devices-of-first') ?? (quick ? 2 : 5),
    };
    if (given) printFanOut('as given', base, await fanOut(base));
    else {
      // The same customers, devices and listeners over ten times the documents.
      const large: FanOutSize = { ...base, perCustomer: base.perCustomer * 10 };
      const small = await fanOut(base);
      printFanOut('base', base, small);
      const big = await fanOut(large);
      printFanOut('10x the documents', large, big);
      if (big.listeners !== small.listeners || big.affected !== small.affected)
        throw new Error('The two fan-out runs must have the same listeners.');
      bounds.push({
        what: 'fan-out ratio (10x / base, time to the last listener)',
        value: big.ms / small.ms,
        under: bound(3),
      });
    }
  }

  if (only !== 'fanout') {
    const writes = numberOption('writes') ?? (quick ? 50 : 500);
    const sizes = quick ? [200, 2_000] : [1_000, 50_000];
    console.log(`\nFile mode: ${writes} writes over HTTP at each size, in alternating rounds`);
    const [small, large] = await fileMode(sizes, writes, quick ? 20 : 200, quick ? 2 : 10);
    if (!small || !large) throw new Error('Both document counts must have run.');
    for (const result of [small, large]) {
      console.log(
        `  ${String(result.documents).padStart(6)} documents: ${result.perSecond.toFixed(0)} writes/s, p95 ${result.p95.toFixed(2)} ms, start-up ${result.startupMs.toFixed(0)} ms`,
      );
    }
    bounds.push({
      what: `write ratio (p95 at ${large.documents} / p95 at ${small.documents})`,
      value: large.p95 / small.p95,
      under: bound(2),
    });
  }

  if (!checkBounds(bounds)) process.exitCode = 1;
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
