// `npm run web` as a developer runs it: Expo's dev server beside a local back end of its own,
// each on a free port. The page must load the later screens through the dev server and talk to
// the back end, not to the dev server.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { finishOnboarding, signUp } from './support/screens';

const ROOT = path.resolve(__dirname, '..');
/** The dev server's first bundle of a cold cache takes long on a busy machine. */
const FIRST_BUNDLE_MS = 180_000;

let web: ChildProcess | undefined;
let output = '';

/** Starts `npm run web` in a process group of its own and resolves the two addresses it prints. */
function startWeb(): Promise<{ page: string; backend: string }> {
  const started = spawn('npm', ['run', 'web', '--', '--memory'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  web = started;
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const open = /^Open (\S+) .*the back end at (\S+)\)$/m.exec(output);
      if (open) resolve({ page: open[1]!, backend: open[2]! });
    };
    started.stdout!.on('data', read);
    started.stderr!.on('data', read);
    started.once('exit', (code) => reject(new Error(`npm run web ended (${code}):\n${output}`)));
  });
}

/** Stops the whole group (npm, the back end, Expo's dev server and its workers) and waits. */
async function stopWeb() {
  const group = web;
  if (!group?.pid || group.exitCode !== null) return;
  const ended = new Promise((resolve) => group.once('exit', resolve));
  process.kill(-group.pid, 'SIGTERM');
  const late = setTimeout(() => process.kill(-group.pid!, 'SIGKILL'), 10_000);
  await ended;
  clearTimeout(late);
}

test.afterAll(stopWeb);

test('npm run web serves the app with its later screens, against its own back end', async ({
  page,
}) => {
  test.setTimeout(FIRST_BUNDLE_MS + 120_000);
  const { page: pageUrl, backend } = await startWeb();
  expect(new URL(backend).port).not.toBe(new URL(pageUrl).port);

  // The first error the page logs ends the test at once, rather than a wait for what never shows.
  const pageFailed = new Promise<never>((_, reject) => {
    page.on('pageerror', reject);
    page.on('console', (message) => {
      if (message.type() === 'error') reject(new Error(`the page logged: ${message.text()}`));
    });
  });
  const email = `dev.server.${Date.now()}@example.com`;
  await Promise.race([
    (async () => {
      await finishOnboarding(page, pageUrl, { loadMs: FIRST_BUNDLE_MS });
      await signUp(page, email, 'dev-secret-1');
      await expect(page.getByText('To get started with Vesk, add your home.')).toBeVisible();
    })(),
    pageFailed,
  ]);

  // The account is the back end's: it signs in there with the same password.
  const signIn = await fetch(`${backend}/auth/signIn`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'dev-secret-1' }),
  });
  expect(signIn.status).toBe(200);
});
