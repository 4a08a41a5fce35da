// `npm start`: builds the web app when its sources changed since the last build, then serves
// it together with the local back end on one port.

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { serveFromCommandLine } from './main';

const ROOT = path.resolve(__dirname, '..', '..');
const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.build-stamp');
const INPUTS = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'src',
  'assets',
];

/**
 * Files under `src/` that the web bundle never takes: tests and the test kit, Jest's mocks, test
 * helpers (`test…` modules), and a module whose browser sibling (`thing.web.ts` beside
 * `thing.ts`, the same extension) Metro takes in its place.
 */
function notInWebBundle(relative: string, siblings: ReadonlySet<string>): boolean {
  const parts = relative.split(path.sep);
  const name = parts[parts.length - 1]!;
  if (parts[0] === 'src' && parts[1] === 'test') return true;
  if (parts.includes('__mocks__')) return true;
  if (/\.test\.[jt]sx?$/.test(name) || /^test[A-Z].*\.[jt]sx?$/.test(name)) return true;
  const platformPair = /^(.*)(\.[jt]sx?)$/.exec(name);
  return (
    parts[0] === 'src' &&
    !!platformPair &&
    !/\.web$/.test(platformPair[1]!) &&
    siblings.has(`${platformPair[1]}.web${platformPair[2]}`)
  );
}

function filesUnder(root: string, relative: string): string[] {
  const full = path.join(root, relative);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [relative];
  const names = fs.readdirSync(full).sort();
  const siblings = new Set(names);
  return names
    .map((name) => path.join(relative, name))
    .filter((file) => !notInWebBundle(file, siblings))
    .flatMap((file) => filesUnder(root, file));
}

/**
 * A hash of everything the web build is made from, the EXPO_PUBLIC_* settings included; files
 * the bundle does not take (tests, the test kit, native modules with a browser sibling) do not
 * count, so editing them rebuilds nothing.
 */
export function buildHash(env: Readonly<Record<string, string | undefined>>, root = ROOT): string {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap((input) => filesUnder(root, input))) {
    hash.update(`${file}\0`);
    hash.update(fs.readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  for (const name of Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

function buildIsCurrent(hash: string): boolean {
  try {
    return (
      fs.existsSync(path.join(DIST, 'index.html')) && fs.readFileSync(STAMP, 'utf8').trim() === hash
    );
  } catch {
    return false;
  }
}

function buildWeb(hash: string): void {
  console.log('Building the web app (expo export)…');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    throw new Error(
      `The web build failed (${result.error?.message ?? `exit code ${result.status}`}).`,
    );
  }
  fs.writeFileSync(STAMP, `${hash}\n`);
}

/** Builds the web app unless the last build was made from the same sources; returns its folder. */
export function ensureWebBuild(env: NodeJS.ProcessEnv): string {
  const hash = buildHash(env);
  if (buildIsCurrent(hash)) console.log('The web build is up to date.');
  else buildWeb(hash);
  return DIST;
}

if (require.main === module) {
  // The build runs after the command line is read, so a usage error answers at once.
  serveFromCommandLine({
    extra: () => ({ webRoot: ensureWebBuild(process.env) }),
    lastLine: (server) => `Open http://localhost:${server.port}`,
  }).catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
