// Figures of the Requests tab: the customer's list with 2,000 live requests beside the same
// list with 20, in the web build against a local back end. Time from the tab's tap to its first
// rows, and the page's JavaScript heap once they show; printed as ratios, many over few. The
// list is virtualised, so the time ratio must stay under 3.
import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { silentLogger } from '../local-backend/src/logger';
import { startServer } from '../local-backend/src/server';
import { ensureWebBuild } from '../local-backend/src/start';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MANY = 2000;
const FEW = 20;
const TIME_BOUND = 3;

type Session = { user: { uid: string; email: string }; idToken: string; refreshToken: string };

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main() {
  const webRoot = ensureWebBuild(process.env);
  const server = await startServer({ port: 0, dataFile: null, webRoot, logger: silentLogger });
  const call = async <T>(path: string, body: unknown, token?: string): Promise<T> => {
    const reply = await fetch(`${server.url}${path}`, {
      method: path.startsWith('/db/') ? 'PUT' : 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
    return (await reply.json()) as T;
  };

  /** A customer holding `count` requests, as the back end stores them. */
  async function customerWith(count: number) {
    const email = `bench.${count}.${Date.now()}@example.com`;
    const session = await call<Session>('/auth/signUp', { email, password: 'bench-pass-1' });
    const { uid } = session.user;
    await call(
      `/db/users/${uid}`,
      { data: { uid, email, firstHomeAdded: true }, merge: true },
      session.idToken,
    );
    for (let index = 0; index < count; index += 1) {
      // The first is the latest and finished; the others run in January.
      const day = index === 0 ? '31' : String((index % 28) + 1).padStart(2, '0');
      server.state.docs.put('requests', `${uid.slice(0, 8)}-${String(index).padStart(5, '0')}`, {
        customerId: uid,
        status: index % 3 === 0 ? 'Completed' : 'Accepted',
        service: { name: `Cleaning ${index}` },
        schedule: { date: `Mon Jan ${day} 2024`, timePeriod: '9AM-11AM' },
        location: { line2: '12 Maple Ave', locale: 'Austin' },
        provider: { firstName: 'Priya', lastName: 'Shah', uid: 'provider-priya-shah' },
        pricing: { estimatedPrice: 120, totalPrice: 120 },
      });
    }
    return { session, email };
  }

  async function measure(page: Page, who: Awaited<ReturnType<typeof customerWith>>) {
    await page.goto(server.url);
    const credential = {
      uid: who.session.user.uid,
      email: who.email,
      displayName: null,
      photoURL: null,
      phoneNumber: null,
      emailVerified: false,
      disabled: false,
    };
    await page.evaluate(
      ({ credential, session }) => {
        window.localStorage.clear();
        window.localStorage.setItem('isFirstTimeOpen', 'true');
        window.localStorage.setItem('userFirstLogIn', 'true');
        window.localStorage.setItem('userCredential', JSON.stringify(credential));
        window.localStorage.setItem('userObject', JSON.stringify(credential));
        window.localStorage.setItem(
          'localCloudSession',
          JSON.stringify({ user: session.user, refreshToken: session.refreshToken }),
        );
      },
      { credential, session: who.session },
    );
    await page.reload();
    await page.getByText('View all').waitFor({ timeout: 60_000 });
    const started = Date.now();
    await page.getByText('View all').click();
    // The latest request is a finished one: only the Requests tab lists it.
    await page.getByText('Cleaning 0', { exact: true }).waitFor({ timeout: 60_000 });
    const ms = Date.now() - started;
    const session = await page.context().newCDPSession(page);
    await session.send('HeapProfiler.collectGarbage');
    await session.send('Performance.enable');
    const { metrics } = await session.send('Performance.getMetrics');
    await session.detach();
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    return { ms, heap };
  }

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const few = await customerWith(FEW);
    const many = await customerWith(MANY);
    const figures = {
      few: [] as { ms: number; heap: number }[],
      many: [] as { ms: number; heap: number }[],
    };
    for (let run = 0; run < RUNS; run += 1) {
      for (const [name, who] of [
        ['few', few],
        ['many', many],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        figures[name].push(await measure(await context.newPage(), who));
        await context.close();
      }
    }
    const pick = (name: 'few' | 'many', key: 'ms' | 'heap') =>
      median(figures[name].map((figure) => figure[key]));
    const timeRatio = pick('many', 'ms') / pick('few', 'ms');
    const heapRatio = pick('many', 'heap') / pick('few', 'heap');
    console.log(
      `Requests tab, ${FEW} requests: first rows ${pick('few', 'ms')} ms, heap ${(pick('few', 'heap') / 1e6).toFixed(1)} MB`,
    );
    console.log(
      `Requests tab, ${MANY} requests: first rows ${pick('many', 'ms')} ms, heap ${(pick('many', 'heap') / 1e6).toFixed(1)} MB`,
    );
    console.log(
      `time to first rows, ${MANY} over ${FEW}: ${timeRatio.toFixed(2)} (bound ${TIME_BOUND})`,
    );
    console.log(`memory, ${MANY} over ${FEW}: ${heapRatio.toFixed(2)}`);
    if (timeRatio >= TIME_BOUND) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
