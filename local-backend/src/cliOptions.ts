/*
 * Turns command-line arguments and environment variables into `ServerOptions`, and ties stop
 * signals to closing the server. `readCommandLine` sets only what was given, apart from the port,
 * which it always fills in; input it cannot use throws `UsageError`.
 */
import type { ServerOptions } from './server';

export const USAGE = `Options:
  --memory       keep the state in memory only
  --data FILE    keep the state in the database FILE (default local-backend/data/state.db)
Settings (environment):
  PORT                          port to listen on (default 8080)
  HOST                          address to listen on (default 127.0.0.1)
  LOCAL_BACKEND_TOKEN_SECRET    key that signs ID tokens (default: generated once, kept in the data file)
  LOCAL_BACKEND_PROVIDER_KEY    key of the provider API (default: generated and printed at start)
  LOCAL_BACKEND_PUBLIC_URL      address that links in documents carry (default http://localhost:PORT)`;

export class UsageError extends Error {}

export const DEFAULT_PORT = 8080;

/** The port from `PORT`, as the server and the provider command both read it. */
export function readPort(env: Readonly<Record<string, string | undefined>>): number {
  // An empty `PORT` counts as unset; `Number` would turn it into 0. An explicit 0 is accepted,
  // which asks the system for a free port.
  if (!env.PORT) return DEFAULT_PORT;
  const port = Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new UsageError(`PORT is not a port: ${env.PORT}.`);
  return port;
}

/** The server options from the command line and the environment. */
export function readCommandLine(argv: string[], env: NodeJS.ProcessEnv): ServerOptions {
  const options: ServerOptions = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // `null` means memory only, unlike a missing `dataFile`. If both options are given, the later
    // one wins.
    if (arg === '--memory') options.dataFile = null;
    else if (arg === '--data') {
      const file = argv[i + 1];
      // In `--data --memory` the second word is taken as an option, not as a file name, so this
      // throws.
      if (!file || file.startsWith('--')) throw new UsageError('--data needs a file name.');
      options.dataFile = file;
      i += 1;
    } else throw new UsageError(`Unknown option ${arg}.`);
  }
  options.port = readPort(env);
  if (env.HOST) options.host = env.HOST;
  if (env.LOCAL_BACKEND_TOKEN_SECRET) options.tokenSecret = env.LOCAL_BACKEND_TOKEN_SECRET;
  if (env.LOCAL_BACKEND_PROVIDER_KEY) options.providerKey = env.LOCAL_BACKEND_PROVIDER_KEY;
  if (env.LOCAL_BACKEND_PUBLIC_URL) {
    if (!/^https?:\/\/[^/?#\s]+\/?$/.test(env.LOCAL_BACKEND_PUBLIC_URL))
      throw new UsageError(
        `LOCAL_BACKEND_PUBLIC_URL is not an address such as http://host:port: ${env.LOCAL_BACKEND_PUBLIC_URL}.`,
      );
    options.publicUrl = env.LOCAL_BACKEND_PUBLIC_URL;
  }
  return options;
}

/** Closes the server on Ctrl-C or a stop signal; every write is stored already, this ends it tidily. */
export function closeOnSignals(close: () => Promise<void>): void {
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal while closing ends the process at once, so a close that hangs cannot block
    // it.
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`\n${signal}: stopping…`);
    close().then(
      () => process.exit(0),
      (error: Error) => {
        console.error(`Could not stop cleanly: ${error.message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
