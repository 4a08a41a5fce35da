// Builds the web app when its sources changed and serves it from a local back end of its
// own: a free loopback port and a fresh data file, so every run starts from the fixtures.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { silentLogger } from '../../local-backend/src/logger';
import { startServer } from '../../local-backend/src/server';
import { ensureWebBuild } from '../../local-backend/src/start';
import { MANY_CUSTOMERS_LIMITS } from '../../local-backend/src/testing/testLimits';

export default async function globalSetup() {
  const webRoot = ensureWebBuild(process.env);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-e2e-'));
  const server = await startServer({
    port: 0,
    dataFile: path.join(dataDir, 'state.db'),
    webRoot,
    logger: silentLogger,
    limits: MANY_CUSTOMERS_LIMITS,
  });
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_PROVIDER_KEY = server.providerKey;
  return async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
