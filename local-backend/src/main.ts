// `npm run backend`: the local back end on its own (the web build is served by `npm start`,
// the dev server's app by `npm run web`).

import { closeOnSignals, DEFAULT_PORT, readCommandLine, USAGE, UsageError } from './cliOptions';
import { DataFileError } from './persistence';
import { DEFAULT_DATA_FILE, startServer, type RunningServer, type ServerOptions } from './server';

export function startupLines(server: RunningServer, options: ServerOptions): string[] {
  const data = options.dataFile === null ? 'memory only' : (options.dataFile ?? DEFAULT_DATA_FILE);
  const lines = [`Local back end listening at ${server.url} (state: ${data})`];
  if (!options.providerKey) {
    // The command reads PORT as the server does: off the default port it must be typed too.
    const port = server.port === DEFAULT_PORT ? '' : `PORT=${server.port} `;
    lines.push(
      `Provider key for this run: ${server.providerKey}`,
      `  e.g. ${port}LOCAL_BACKEND_PROVIDER_KEY=${server.providerKey} npm run provider -- list`,
    );
  }
  return lines;
}

/** What `npm run backend` says last: there is nothing to open in a browser. */
export const NO_PAGE_LINE =
  'The back end alone serves no page: `npm start` serves the app beside it, `npm run web` the dev server.';

/**
 * Reads the command line, starts the server with `extra` options on top, prints where it
 * listens and closes it on Ctrl-C or SIGTERM. Shared by `npm run backend`, `npm start` and
 * `npm run web`; `lastLine` says what to open, or that there is nothing to.
 */
export async function serveFromCommandLine({
  extra = () => ({}),
  lastLine = () => NO_PAGE_LINE,
  close = (server) => server.close(),
}: {
  extra?: () => Partial<ServerOptions>;
  lastLine?: (server: RunningServer) => string;
  close?: (server: RunningServer) => Promise<void>;
} = {}): Promise<RunningServer> {
  let options: ServerOptions;
  try {
    options = readCommandLine(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  const server = await startServer({ ...options, ...extra() });
  for (const line of startupLines(server, options)) console.log(line);
  console.log(lastLine(server));
  closeOnSignals(() => close(server));
  return server;
}

if (require.main === module) {
  serveFromCommandLine().catch((error: Error) => {
    // A data file that cannot be used says so in one message; anything else shows where.
    console.error(error instanceof DataFileError ? error.message : (error.stack ?? error.message));
    process.exit(1);
  });
}
