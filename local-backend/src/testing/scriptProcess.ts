// Back-end scripts run in a child process as `npm run …` runs them (Node with tsx), for the
// tests that need a server in a process of its own: killed hard, or started from the command.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import path from 'node:path';
import type { Readable } from 'node:stream';

export type ScriptProcess = ChildProcessByStdio<null, Readable, Readable>;

/** Runs `local-backend/src/<script>` with `args`, its output piped. */
export function runScript(
  script: string,
  args: string[],
  env: Record<string, string> = {},
): ScriptProcess {
  return spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', script), ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** What the child has printed once `ready` holds of it; fails if the child ends first. */
export function printedUntil(
  child: ScriptProcess,
  ready: (output: string) => boolean,
): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (ready(output)) resolve(output);
    });
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('exit', (code) =>
      reject(new Error(`the script ended (${code}): ${output}${errors}`)),
    );
  });
}
