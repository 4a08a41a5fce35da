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

function filesUnder(relative: string): string[] {
  const full = path.join(ROOT, relative);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [relative];
  return fs
    .readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(path.join(relative, name)));
}

/** A hash of everything the web build is made from, the EXPO_PUBLIC_* settings included. */
export function buildHash(env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap(filesUnder)) {
    hash.update(`${file}\0`);
    hash.update(fs.readFileSync(path.join(ROOT, file)));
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
  serveFromCommandLine(() => ({ webRoot: ensureWebBuild(process.env) })).catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
