// `npm run web`: the local back end on PORT (default 8080) and, on the port after it, Expo's dev
// server with fast refresh, whose app talks to that back end. It takes the options of
// `npm run backend` (`--memory`, `--data FILE`); stopping either stops both.

import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { readPort } from './cliOptions';
import { serveFromCommandLine } from './main';

const ROOT = path.resolve(__dirname, '..', '..');
/** How long the dev server may take to answer before the command gives up on it. */
const DEV_SERVER_START_MS = 120_000;

/** A port that nothing listens on now, for the dev server beside a back end on a free port. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves once Metro answers its status page; rejects when the dev server ends first. */
async function devServerUp(url: string, expo: ChildProcess): Promise<void> {
  let ended = false;
  expo.once('exit', () => (ended = true));
  const deadline = Date.now() + DEV_SERVER_START_MS;
  while (!ended && Date.now() < deadline) {
    try {
      const reply = await fetch(`${url}/status`);
      if ((await reply.text()).includes('packager-status:running')) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(
    ended ? "Expo's dev server ended before it was up." : `No dev server at ${url} in time.`,
  );
}

async function main() {
  let expo: ChildProcess | undefined;
  let stopping = false;
  const stopExpo = () =>
    new Promise<void>((resolve) => {
      const running = expo;
      if (!running || running.exitCode !== null || running.signalCode !== null) return resolve();
      const late = setTimeout(() => running.kill('SIGKILL'), 5_000);
      running.once('exit', () => {
        clearTimeout(late);
        resolve();
      });
      running.kill('SIGTERM');
    });
  const server = await serveFromCommandLine({
    lastLine: () => "Starting Expo's dev server…",
    close: async (running) => {
      stopping = true;
      await stopExpo();
      await running.close();
    },
  });

  const devPort = readPort(process.env) === 0 ? await freePort() : server.port + 1;
  const devUrl = `http://localhost:${devPort}`;
  const backendUrl = `http://localhost:${server.port}`;
  expo = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--port', String(devPort), '--localhost'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      // The page's own origin is the dev server, so the app is told where its back end is.
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_LOCAL_BACKEND_URL: backendUrl },
    },
  );
  // Its own Ctrl-C (the dev server reads the keyboard) ends it: the back end goes with it.
  expo.once('exit', (code) => {
    if (stopping) return;
    stopping = true;
    void server.close().finally(() => process.exit(code ?? 1));
  });

  try {
    await devServerUp(devUrl, expo);
  } catch (error) {
    stopping = true;
    await stopExpo();
    await server.close();
    throw error;
  }
  console.log(
    `Open ${devUrl} (Expo's dev server with fast refresh; its app talks to the back end at ${backendUrl})`,
  );
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
