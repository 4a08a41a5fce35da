// Start-up figures of the web build beside a blank React Native Web page built by the same
// toolchain in the same run. Times are taken inside the page (an init script watching the DOM,
// `performance.now()` from navigation start), app and blank loads alternate in one browser
// (which of the two goes first turns each run), and the JavaScript is split into what loaded
// before the first screen and what loaded after it, counted gzipped and as sent on the wire.
// The two ratios (start JS gzipped, first-screen time; app over blank) are printed last, and
// the run fails when one is past its bound.
//
// `--quick`: two loads of each page and no bounds, a check that the bench itself still works.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { startServer } from '../local-backend/src/server';
import { rawTarget } from '../local-backend/src/http';
import { silentLogger } from '../local-backend/src/logger';
import { ensureWebBuild } from '../local-backend/src/start';
import { serveStatic } from '../local-backend/src/static';

const root = path.resolve(__dirname, '..');
const benchDir = path.join(root, '.bench');
const QUICK = process.argv.includes('--quick');
const RUNS = Number(process.env.BENCH_RUNS ?? (QUICK ? 2 : 9));
/** The start path's bounds, app over blank: gzipped start JavaScript and first-screen time. */
const START_JS_BOUND = 1.5;
const FIRST_SCREEN_BOUND = 1.6;
/** After the first screen, how long the page may go on loading chunks before it is counted. */
const SETTLE_MS = QUICK ? 500 : 1500;

/** The text of the first screen of a fresh start, and of every screen that may come before it. */
const APP_TARGET = 'Customize and Request';
const BLANK_TARGET = 'Blank page';
const SCREEN_MARKERS: Record<string, string> = {
  'No connection': 'no-network view',
  'Sign Up': 'sign-up screen',
  [APP_TARGET]: 'onboarding',
  [BLANK_TARGET]: 'blank page',
};

function exportWeb(projectDir: string, outputDir: string) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`expo export failed in ${projectDir}:\n${result.stdout}\n${result.stderr}`);
}

/** A blank page: one view with one text, registered the way the app registers itself. */
function makeBlankProject(): string {
  const dir = path.join(benchDir, 'blank');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import '@expo/metro-runtime';",
      "import { AppRegistry, Text, View } from 'react-native';",
      `const Blank = () => <View style={{ flex: 1 }}><Text>${BLANK_TARGET}</Text></View>;`,
      "AppRegistry.registerComponent('blank', () => Blank);",
      "AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });",
      '',
    ].join('\n'),
  );
  return dir;
}

type Sizes = { raw: number; gzip: number };

/** Every JavaScript file of a build by its URL path, with its raw and gzipped size. */
function jsFiles(distDir: string): Map<string, Sizes> {
  const files = new Map<string, Sizes>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        const bytes = fs.readFileSync(full);
        const urlPath = '/' + path.relative(distDir, full).split(path.sep).join('/');
        files.set(urlPath, { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length });
      }
    }
  };
  walk(distDir);
  return files;
}

function sum(paths: Iterable<string>, files: Map<string, Sizes>): Sizes {
  const total = { raw: 0, gzip: 0 };
  for (const urlPath of paths) {
    const size = files.get(urlPath);
    if (!size) continue;
    total.raw += size.raw;
    total.gzip += size.gzip;
  }
  return total;
}

function serveBlank(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  // The same file server as the app's, so both pages are served alike.
  const server = http.createServer((req, res) => {
    if (!serveStatic(req, res, dir, rawTarget(req.url).segments)) {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    ),
  );
}

/**
 * Runs in the page before its own scripts (kept as plain text: the TypeScript runner's helpers
 * do not exist in the page). Each DOM change is checked for the screen markers; a marker counts
 * as drawn in the animation frame that follows the change that brought it, if it is still there.
 */
const pageProbe = (markers: string[]) => `(() => {
  const markers = ${JSON.stringify(markers)};
  const probe = { seen: {}, first: null, longestTask: 0 };
  window.__startProbe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.longestTask = Math.max(probe.longestTask, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    // no long-task timing in this browser
  }
  const textNow = () => (document.body ? document.body.textContent : '') || '';
  new MutationObserver(() => {
    const text = textNow();
    for (const marker of markers) {
      if (marker in probe.seen || !text.includes(marker)) continue;
      probe.seen[marker] = -1;
      requestAnimationFrame(() => {
        if (!textNow().includes(marker)) {
          delete probe.seen[marker];
          return;
        }
        const at = performance.now();
        probe.seen[marker] = at;
        if (!probe.first) probe.first = { marker, at };
      });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Read in the page once it has settled: the probe's times and the scripts it fetched. */
const pageReport = (target: string) => `(() => {
  const probe = window.__startProbe;
  const targetMs = probe.seen[${JSON.stringify(target)}];
  const scripts = performance
    .getEntriesByType('resource')
    .map((entry) => ({
      path: new URL(entry.name).pathname,
      start: entry.startTime,
      wire: entry.encodedBodySize,
    }))
    .filter((entry) => entry.path.endsWith('.js'));
  const wire = (list) => list.reduce((total, s) => total + s.wire, 0);
  const before = scripts.filter((s) => s.start <= targetMs);
  const after = scripts.filter((s) => s.start > targetMs);
  return {
    targetMs,
    first: probe.first,
    longestTask: probe.longestTask,
    before: before.map((s) => s.path),
    after: after.map((s) => s.path),
    wireBefore: wire(before),
    wireAfter: wire(after),
  };
})()`;

type Load = {
  targetMs: number;
  first: { marker: string; at: number };
  longestTask: number;
  /** URL paths of the scripts requested before the first screen, and of those after it. */
  before: string[];
  after: string[];
  /** Bytes of those scripts as the server sent them (compressed). */
  wireBefore: number;
  wireAfter: number;
};

async function loadOnce(browser: Browser, url: string, target: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: pageProbe(Object.keys(SCREEN_MARKERS)) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      `(window.__startProbe?.seen[${JSON.stringify(target)}] ?? -1) > 0`,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    await page.waitForTimeout(SETTLE_MS);
    return (await page.evaluate(pageReport(target))) as Load;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle];
  if (upper === undefined) return NaN;
  // An even, non-empty list has middle >= 1.
  return sorted.length % 2 ? upper : (sorted[middle - 1]! + upper) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const spread = (values: number[]) =>
  `${ms(Math.min(...values))}–${ms(Math.max(...values))}`.replace(' ms–', '–');

function printTable(rows: string[][]) {
  const [header] = rows;
  if (!header) return;
  const widths = header.map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  for (const row of rows)
    console.log(row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  '));
}

/** What a set of loads fetched before and after its first screen; every load must agree. */
function scriptSplit(loads: Load[], files: Map<string, Sizes>) {
  const before = new Set(loads.flatMap((load) => load.before));
  const after = new Set(loads.flatMap((load) => load.after).filter((p) => !before.has(p)));
  const never = [...files.keys()].filter((p) => !before.has(p) && !after.has(p));
  return {
    before: sum(before, files),
    after: sum(after, files),
    never: sum(never, files),
    counts: { before: before.size, after: after.size, never: never.length },
  };
}

async function main() {
  fs.mkdirSync(benchDir, { recursive: true });
  const blankDist = path.join(benchDir, 'blank-dist');
  console.log('Building the app (as `npm start` does) and a blank page for the web…');
  // The very build `npm start` serves, rebuilt only when its sources changed.
  const appDist = ensureWebBuild(process.env);
  exportWeb(makeBlankProject(), blankDist);
  const appFiles = jsFiles(appDist);
  const blankFiles = jsFiles(blankDist);

  // The app is served by the local back end, as `npm start` serves it; the blank page by the
  // same file server alone.
  const backend = await startServer({
    port: 0,
    dataFile: null,
    webRoot: appDist,
    logger: silentLogger,
  });
  const blankServer = await serveBlank(blankDist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const appLoads: Load[] = [];
  const blankLoads: Load[] = [];
  try {
    // One warm-up load of each, not counted: the first start of a browser pays for itself.
    await loadOnce(browser, backend.url, APP_TARGET);
    await loadOnce(browser, blankServer.url, BLANK_TARGET);
    console.log(`Loading each page ${RUNS} times, alternating, the first of each pair in turn…`);
    for (let run = 0; run < RUNS; run += 1) {
      const loadApp = async () => appLoads.push(await loadOnce(browser, backend.url, APP_TARGET));
      const loadBlank = async () =>
        blankLoads.push(await loadOnce(browser, blankServer.url, BLANK_TARGET));
      // Whichever page goes second may find the machine warmer (or busier): each goes first half the time.
      for (const load of run % 2 === 0 ? [loadApp, loadBlank] : [loadBlank, loadApp]) await load();
    }
  } finally {
    await browser.close();
    await blankServer.close();
    await backend.close();
  }

  const app = scriptSplit(appLoads, appFiles);
  const blank = scriptSplit(blankLoads, blankFiles);
  const appTimes = appLoads.map((load) => load.targetMs);
  const blankTimes = blankLoads.map((load) => load.targetMs);
  const appFirst = appLoads.map((load) => load.first.at);
  const firstScreens = new Map<string, number>();
  for (const load of appLoads) {
    const name = SCREEN_MARKERS[load.first.marker] ?? load.first.marker;
    firstScreens.set(name, (firstScreens.get(name) ?? 0) + 1);
  }

  console.log('');
  printTable([
    ['figure', 'app', 'blank page', 'ratio'],
    [
      `JS before the first screen, raw (${app.counts.before} files)`,
      kb(app.before.raw),
      kb(blank.before.raw),
      ratio(app.before.raw, blank.before.raw),
    ],
    [
      'JS before the first screen, gzipped',
      kb(app.before.gzip),
      kb(blank.before.gzip),
      ratio(app.before.gzip, blank.before.gzip),
    ],
    [
      'JS before the first screen, on the wire (median)',
      kb(median(appLoads.map((load) => load.wireBefore))),
      kb(median(blankLoads.map((load) => load.wireBefore))),
      ratio(
        median(appLoads.map((load) => load.wireBefore)),
        median(blankLoads.map((load) => load.wireBefore)),
      ),
    ],
    [
      `JS loaded after it, gzipped (${app.counts.after} files)`,
      kb(app.after.gzip),
      kb(blank.after.gzip),
      '',
    ],
    [
      `JS never loaded at start, gzipped (${app.counts.never} files)`,
      kb(app.never.gzip),
      kb(blank.never.gzip),
      '',
    ],
    [
      `first frame of any screen, median of ${RUNS}`,
      ms(median(appFirst)),
      ms(median(blankLoads.map((load) => load.first.at))),
      '',
    ],
    [
      `first screen's text, median of ${RUNS}`,
      ms(median(appTimes)),
      ms(median(blankTimes)),
      ratio(median(appTimes), median(blankTimes)),
    ],
    ['first screen, spread', spread(appTimes), spread(blankTimes), ''],
    [
      'longest task, median',
      ms(median(appLoads.map((load) => load.longestTask))),
      ms(median(blankLoads.map((load) => load.longestTask))),
      '',
    ],
  ]);
  console.log('');
  console.log(
    `First screen drawn by the app: ${[...firstScreens].map(([name, n]) => `${name} (${n} of ${RUNS})`).join(', ')}`,
  );
  console.log(`Start bundle: ${kb(app.before.gzip)} gzipped, ${kb(app.before.raw)} raw`);
  let over = false;
  const bounded = (label: string, value: number, bound: number) => {
    // A figure that cannot be worked out (no blank load, no time) fails as surely as one past its bound.
    // A quick run says what it measured and nothing of the bound.
    if (QUICK) return console.log(`${label}: ${value.toFixed(2)}× (quick run)`);
    const past = !Number.isFinite(value) || value > bound;
    if (past) over = true;
    console.log(
      `${label}: ${value.toFixed(2)}× (at most ${bound.toFixed(2)}×${past ? ', OVER' : ''})`,
    );
  };
  bounded('Start JS gzipped, app over blank', app.before.gzip / blank.before.gzip, START_JS_BOUND);
  bounded(
    'First-screen time, app over blank',
    median(appTimes) / median(blankTimes),
    FIRST_SCREEN_BOUND,
  );
  if (over) {
    console.error('The start path is past its bounds.');
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
