/*
 * Runs the back end as a real child process and checks that the last line it prints offers no
 * page, and that its root address indeed answers 404.
 */
import { NO_PAGE_LINE } from './main';
import { printedUntil, runScript, type ScriptProcess } from './testing/scriptProcess';

let child: ScriptProcess | undefined;

afterEach(() => {
  child?.kill('SIGKILL');
  child = undefined;
});

/** `npm run backend -- --memory` on a free port, until it has printed its last line. */
async function startBackend(): Promise<string[]> {
  const started = runScript('main.ts', ['--memory'], { PORT: '0' });
  // Kept before the wait, so `afterEach` can kill the process even when the expected line never
  // comes.
  child = started;
  const output = await printedUntil(started, (printed) => printed.includes(`${NO_PAGE_LINE}\n`));
  return output.trim().split('\n');
}

it('the back end alone says it serves no page, and offers none to open', async () => {
  const lines = await startBackend();
  expect(lines.at(-1)).toBe(NO_PAGE_LINE);
  expect(lines.join('\n')).not.toMatch(/Open http/);
  const url = /listening at (\S+)/.exec(lines[0]!)![1]!;
  expect((await fetch(`${url}/`)).status).toBe(404);
});
