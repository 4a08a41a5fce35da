// Start-up figures of the web build beside a blank React Native Web page built by the same
// toolchain in the same run: JavaScript size (raw and gzipped) and the time from navigation
// to the first screen in headless Chromium (median of 5 fresh pages). Prints a table.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { startServer } from '../local-backend/src/server';

const root = path.resolve(__dirname, '..');
const benchDir = path.join(root, '.bench');
const RUNS = 5;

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
      'const Blank = () => <View style={{ flex: 1 }}><Text>Blank page</Text></View>;',
      "AppRegistry.registerComponent('blank', () => Blank);",
      "AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });",
      '',
    ].join('\n'),
  );
  return dir;
}

function jsSize(distDir: string) {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(full);
    }
  };
  walk(distDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, path.normalize(urlPath).replace(/^([/\\])+/, ''));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const type = file.endsWith('.js')
      ? 'application/javascript'
      : file.endsWith('.html')
        ? 'text/html'
        : 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type });
    fs.createReadStream(file).pipe(res);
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

async function timeToText(url: string, text: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(url, { waitUntil: 'commit' });
      await page
        .getByText(text, { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: 60_000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function main() {
  fs.mkdirSync(benchDir, { recursive: true });
  const appDist = path.join(benchDir, 'app-dist');
  const blankDist = path.join(benchDir, 'blank-dist');
  console.log('Building the app and a blank page for the web…');
  exportWeb(root, appDist);
  exportWeb(makeBlankProject(), blankDist);

  const app = jsSize(appDist);
  const blank = jsSize(blankDist);

  // The app is served by the local back end, as `npm start` serves it; the blank page statically.
  const backend = await startServer({ port: 0, dataFile: null, webRoot: appDist });
  const blankServer = await serveStatic(blankDist);
  try {
    const appMs = await timeToText(backend.url, 'Customize and Request');
    const blankMs = await timeToText(blankServer.url, 'Blank page');
    const rows = [
      ['figure', 'app', 'blank page', 'ratio'],
      ['JavaScript, raw', kb(app.raw), kb(blank.raw), ratio(app.raw, blank.raw)],
      ['JavaScript, gzipped', kb(app.gzip), kb(blank.gzip), ratio(app.gzip, blank.gzip)],
      [`first screen, median of ${RUNS}`, `${appMs} ms`, `${blankMs} ms`, ratio(appMs, blankMs)],
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    for (const row of rows)
      console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  } finally {
    await blankServer.close();
    await backend.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
