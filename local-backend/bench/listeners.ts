// `npm run bench:backend`: how long one write takes to reach the live listeners it touches,
// with 10,000 documents and 500 open listeners, and what the server holds in memory.

import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import { silentLogger } from '../src/logger';
import { startServer } from '../src/server';

const DOCUMENTS = 10_000;
const CUSTOMERS = 50;
const STATUSES = ['Sent', 'Accepted', 'On my way', 'Arrived', 'Completed'];
const KEY = 'bench-provider-key';
/** The first customer has the app open on this many devices, each with the same listeners. */
const DEVICES_OF_FIRST = 5;

type Client = { ws: WebSocket; received: Map<string, number> };

function openClient(url: string, idToken: string): Promise<Client> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/db-listen`);
    const client: Client = { ws, received: new Map() };
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString());
      if (message.type === 'error') throw new Error(`listener refused: ${message.error}`);
      client.received.set(message.id, (client.received.get(message.id) ?? 0) + 1);
    });
    ws.once('open', () => {
      ws.send(JSON.stringify({ type: 'auth', idToken }));
      resolve(client);
    });
    ws.once('error', reject);
  });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function main(): Promise<void> {
  const server = await startServer({
    port: 0,
    dataFile: null,
    seed: false,
    providerKey: KEY,
    logger: silentLogger,
  });
  const { state } = server;
  const setupStart = performance.now();

  const customers = [];
  for (let i = 0; i < CUSTOMERS; i += 1) {
    customers.push(
      await state.accounts.signUp({ email: `bench${i}@example.com`, password: 'bench-password' }),
    );
  }
  for (let n = 0; n < DOCUMENTS; n += 1) {
    const customer = customers[n % CUSTOMERS].user.uid;
    state.docs.put('requests', `req-${String(n).padStart(5, '0')}`, {
      customerId: customer,
      status: STATUSES[Math.floor(n / CUSTOMERS) % STATUSES.length],
      schedule: { date: 'Wed Dec 20 2023', timePeriod: '9AM-11AM' },
      pricing: { totalPrice: (n % 90) + 40 },
    });
  }

  // Per customer: one query of all their requests, one per status, and doc listeners on four
  // of their requests; 10 listeners each, 300 distinct queries in all.
  const target = 'req-00000';
  const clients: Client[] = [];
  const expected = new Map<Client, string[]>();
  let listeners = 0;
  for (const [i, session] of customers.entries()) {
    const devices = i === 0 ? DEVICES_OF_FIRST : 1;
    for (let d = 0; d < devices && listeners < 500; d += 1) {
      const client = await openClient(server.url, session.idToken);
      clients.push(client);
      const uid = session.user.uid;
      const mine = { field: 'customerId', op: '==', value: uid };
      const listen = (id: string, t: object) => {
        client.ws.send(JSON.stringify({ type: 'listen', id, target: t }));
        listeners += 1;
      };
      listen('all', { kind: 'query', collection: 'requests', filters: [mine] });
      for (const status of STATUSES) {
        listen(`status:${status}`, {
          kind: 'query',
          collection: 'requests',
          filters: [mine, { field: 'status', op: '==', value: status }],
        });
      }
      for (let k = 0; k < 4; k += 1) {
        const docId = `req-${String(i + k * CUSTOMERS).padStart(5, '0')}`;
        listen(`doc:${docId}`, { kind: 'doc', collection: 'requests', docId });
      }
      if (i === 0) expected.set(client, ['all', 'status:Sent', 'status:Accepted', `doc:${target}`]);
    }
  }
  await until(() => clients.reduce((sum, c) => sum + c.received.size, 0) === listeners);
  const setupMs = performance.now() - setupStart;
  for (const client of clients) client.received.clear();

  const setStatus = async (docId: string, status: string) => {
    const answer = await fetch(`${server.url}/provider/requests/${docId}/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Provider-Key': KEY },
      body: JSON.stringify({ status }),
    });
    if (!answer.ok) throw new Error(`write refused: ${answer.status}`);
  };

  // First a write that no listener watches (the last customers have no socket open); it also
  // opens the HTTP connection, so the timing below is the write and its fan-out alone.
  const unwatched = `req-${String(CUSTOMERS - 1).padStart(5, '0')}`;
  const quietStart = performance.now();
  await setStatus(unwatched, 'Completed');
  const quietMs = performance.now() - quietStart;
  await new Promise((resolve) => setTimeout(resolve, 200));
  const quietAnswers = clients.reduce((sum, c) => sum + c.received.size, 0);

  // The write: the provider accepts one request of the first customer.
  const affected = [...expected.values()].reduce((sum, ids) => sum + ids.length, 0);
  const t0 = performance.now();
  await setStatus(target, 'Accepted');
  await until(() =>
    [...expected].every(([client, ids]) => ids.every((id) => client.received.get(id) === 1)),
  );
  const fanOutMs = performance.now() - t0;
  await new Promise((resolve) => setTimeout(resolve, 300));
  const total = clients.reduce(
    (sum, c) => sum + [...c.received.values()].reduce((a, b) => a + b, 0),
    0,
  );

  const memory = process.memoryUsage();
  console.log(`documents:            ${state.docs.size}`);
  console.log(`open listeners:       ${state.hub.listenerCount} on ${clients.length} sockets`);
  console.log(`set-up:               ${setupMs.toFixed(0)} ms`);
  console.log(`unwatched write:      ${quietMs.toFixed(1)} ms, ${quietAnswers} answers sent`);
  console.log(
    `one write reached:    ${affected} affected listeners in ${fanOutMs.toFixed(1)} ms (HTTP write to last answer)`,
  );
  console.log(`answers sent in all:  ${total} (unaffected listeners got ${total - affected})`);
  console.log(
    `memory:               rss ${mb(memory.rss)}, heap used ${mb(memory.heapUsed)} of ${mb(memory.heapTotal)}`,
  );

  for (const client of clients) client.ws.close();
  await server.close();
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
