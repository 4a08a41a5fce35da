// Figures of the Requests tab: the customer's list with 2,000 live requests beside the same
// list with 20, in the web build against a local back end. Time from the tap on "View all" to
// its first rows, taken inside the page (the tap's own event time to the animation frame after
// the row's text arrives), and the page's JavaScript heap once they show; printed as ratios,
// many over few, from runs that alternate the two customers (which goes first turns each run).
// The list is virtualised, so the time ratio must stay under 3: past it the run fails.
//
// `--quick`: 50 requests beside 5, one run, no bound: a check that the bench itself still works.
import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { silentLogger } from '../local-backend/src/logger';
import { startServer } from '../local-backend/src/server';
import { ensureWebBuild } from '../local-backend/src/start';

const QUICK = process.argv.includes('--quick');
const RUNS = Math.max(QUICK ? 1 : 7, Number(process.env.BENCH_RUNS ?? 0));
const MANY = QUICK ? 50 : 2000;
const FEW = QUICK ? 5 : 20;
const TIME_BOUND = 3;
/** The latest request, and the day the others run on (all in January 2024). */
const LATEST_DAY = 31;
const dayOfRequest = (index: number) => (index === 0 ? LATEST_DAY : (index % 28) + 1);
/** The stored form of a date, as the app writes it: "Wed Jan 31 2024". */
const storedDate = (day: number) => new Date(2024, 0, day).toDateString();

/**
 * Runs in the page before its scripts: stamps the time of the next tap on "View all" (the
 * event's own time) and the animation frame after the marker text first shows in the DOM.
 */
const tapProbe = (marker: string) => `(() => {
  const probe = { tap: null, shown: null };
  window.__tapProbe = probe;
  document.addEventListener('click', (event) => {
    if (probe.tap === null && (event.target.textContent || '').includes('View all'))
      probe.tap = event.timeStamp;
  }, true);
  const check = () => {
    if (probe.tap === null || probe.shown !== null) return;
    // No other request's name holds this text ("Cleaning 0" is the only one with a 0 after it).
    const text = (document.body && document.body.textContent) || '';
    if (text.includes(${JSON.stringify(marker)}))
      requestAnimationFrame(() => { if (probe.shown === null) probe.shown = performance.now(); });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

type Session = { user: { uid: string; email: string }; idToken: string; refreshToken: string };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle];
  if (upper === undefined) return NaN;
  // An even, non-empty list has middle >= 1.
  return sorted.length % 2 ? upper : (sorted[middle - 1]! + upper) / 2;
};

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
      // The first is the latest and finished; the others run earlier in January.
      const date = storedDate(dayOfRequest(index));
      server.state.docs.put('requests', `${uid.slice(0, 8)}-${String(index).padStart(5, '0')}`, {
        customerId: uid,
        status: index % 3 === 0 ? 'Completed' : 'Accepted',
        service: { name: `Cleaning ${index}` },
        schedule: { date, timePeriod: '9AM-11AM' },
        location: { line2: '12 Maple Ave', locale: 'Austin' },
        provider: { firstName: 'Priya', lastName: 'Shah', uid: 'provider-priya-shah' },
        pricing: { estimatedPrice: 120, totalPrice: 120 },
      });
    }
    return { session, email };
  }

  async function measure(page: Page, who: Awaited<ReturnType<typeof customerWith>>) {
    await page.addInitScript({ content: tapProbe('Cleaning 0') });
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
    await page.getByText('View all').click();
    // The latest request is a finished one: only the Requests tab lists it.
    await page.getByText('Cleaning 0', { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForFunction('window.__tapProbe.shown !== null', undefined, { timeout: 10_000 });
    const { tap, shown } = (await page.evaluate('window.__tapProbe')) as {
      tap: number | null;
      shown: number;
    };
    if (tap === null) throw new Error('The tap on "View all" was not seen in the page.');
    const ms = shown - tap;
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
    console.log(`Opening the Requests tab ${RUNS} times for each customer, alternating…`);
    for (let run = 0; run < RUNS; run += 1) {
      const pair = [
        ['few', few],
        ['many', many],
      ] as const;
      for (const [name, who] of run % 2 === 0 ? pair : [...pair].reverse()) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        figures[name].push(await measure(await context.newPage(), who));
        await context.close();
      }
    }
    const pick = (name: 'few' | 'many', key: 'ms' | 'heap') =>
      median(figures[name].map((figure) => figure[key]));
    const timeRatio = pick('many', 'ms') / pick('few', 'ms');
    const heapRatio = pick('many', 'heap') / pick('few', 'heap');
    const msText = (name: 'few' | 'many') => `${Math.round(pick(name, 'ms'))} ms`;
    const heapText = (name: 'few' | 'many') => `${(pick(name, 'heap') / 1e6).toFixed(1)} MB`;
    console.log(
      `Requests tab, ${FEW} requests: first rows ${msText('few')}, heap ${heapText('few')}`,
    );
    console.log(
      `Requests tab, ${MANY} requests: first rows ${msText('many')}, heap ${heapText('many')}`,
    );
    // A quick run says what it measured and nothing of the bound.
    const past = !QUICK && (!Number.isFinite(timeRatio) || timeRatio >= TIME_BOUND);
    const limit = QUICK ? 'quick run' : `bound ${TIME_BOUND}${past ? ', OVER' : ''}`;
    console.log(`time to first rows, ${MANY} over ${FEW}: ${timeRatio.toFixed(2)} (${limit})`);
    console.log(`memory, ${MANY} over ${FEW}: ${heapRatio.toFixed(2)}`);
    if (past) {
      console.error('The Requests tab is past its bound.');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
