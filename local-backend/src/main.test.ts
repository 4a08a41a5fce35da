import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { NO_PAGE_LINE } from './main';

let child: ChildProcess | undefined;

afterEach(() => {
  child?.kill('SIGKILL');
  child = undefined;
});

/** `npm run backend -- --memory` on a free port, until it has printed its last line. */
function startBackend(): Promise<string[]> {
  const started = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'main.ts'), '--memory'],
    {
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child = started;
  return new Promise((resolve, reject) => {
    let output = '';
    started.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`${NO_PAGE_LINE}\n`)) resolve(output.trim().split('\n'));
    });
    let errors = '';
    started.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    started.once('exit', (code) =>
      reject(new Error(`the back end ended (${code}): ${output}${errors}`)),
    );
  });
}

it('the back end alone says it serves no page, and offers none to open', async () => {
  const lines = await startBackend();
  expect(lines.at(-1)).toBe(NO_PAGE_LINE);
  expect(lines.join('\n')).not.toMatch(/Open http/);
  const url = /listening at (\S+)/.exec(lines[0]!)![1]!;
  expect((await fetch(`${url}/`)).status).toBe(404);
});
