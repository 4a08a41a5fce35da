/*
 * Runs the server in a child process, kills it with SIGKILL during a burst of writes, then opens
 * the same database file with a second server in this process. Sixteen writers record the id and
 * number of each write that was answered, and the reopened store must hold them all. The child
 * sits in a module variable, so that cleanup can end it even when the test fails halfway.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer } from './testing/harness';
import { printedUntil, runScript, type ScriptProcess } from './testing/scriptProcess';

jest.setTimeout(30_000);

let dir: string;
let child: ScriptProcess | null = null;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-crash-'));
});

afterEach(() => {
  child?.kill('SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Waits for the first newline the child prints and returns the text before it, which callers use
 * as the base URL. `child` is set before the wait, so a child that never prints is still killed
 * afterwards.
 */
async function startChild(file: string): Promise<string> {
  const started = runScript(path.join('testing', 'childServer.ts'), [file]);
  child = started;
  const output = await printedUntil(started, (printed) => printed.includes('\n'));
  return output.split('\n')[0]!.trim();
}

async function post(url: string, body: unknown, token?: string): Promise<any> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  // Throwing here sends a refused write to the writer's catch, so it never counts as acknowledged.
  if (!response.ok) throw new Error(`answered ${response.status}`);
  return response.json();
}

it('keeps every write it acknowledged when it is killed in the middle of a burst', async () => {
  const file = path.join(dir, 'state.db');
  const url = await startChild(file);
  const session = await post(`${url}/auth/signUp`, {
    email: 'burst@example.com',
    password: 'secret-1',
  });
  const uid = session.user.uid as string;

  const acknowledged: { id: string; n: number }[] = [];
  let n = 0;
  let killed = false;
  const writer = async () => {
    while (!killed) {
      n += 1;
      // All writers share `n`, which moves on while a post is awaited, so each keeps its own copy.
      const mine = n;
      try {
        const { id } = await post(
          `${url}/db/properties`,
          { data: { uid, n: mine } },
          session.idToken,
        );
        acknowledged.push({ id, n: mine });
      } catch {
        // The kill cut this one off: it was never acknowledged.
      }
    }
  };
  const writers = Array.from({ length: 16 }, writer);
  while (acknowledged.length < 200) await new Promise((resolve) => setTimeout(resolve, 5));
  child!.kill('SIGKILL');
  // No await separates the signal from the flag: a writer whose post fails sees the flag at its
  // next check and stops.
  killed = true;
  await Promise.all(writers);

  const restarted = await startTestServer({ dataFile: file, tokenSecret: 'child-token-secret' });
  // Comparing `n` as well as looking up the id also catches a document that survived with the
  // wrong content.
  const missing = acknowledged.filter(
    ({ id, n: value }) => restarted.state.docs.peek('properties', id)?.n !== value,
  );
  expect({ acknowledged: acknowledged.length, missing }).toEqual({
    acknowledged: acknowledged.length,
    missing: [],
  });
  expect(restarted.state.accounts.get(uid)?.email).toBe('burst@example.com');
  await restarted.close();
  // A crash leaves the database and its log, nothing half-written beside them.
  expect(fs.readdirSync(dir).filter((name) => !/^state\.db(-wal|-shm)?$/.test(name))).toEqual([]);
});
