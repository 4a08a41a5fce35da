// One local back end on a free loopback port for the app's screen tests: the app's own
// cloud module and REST sets point at it through the settings they read at load.
import { silentLogger } from '../local-backend/src/logger';
import { randomBytes } from 'node:crypto';

import { startServer } from '../local-backend/src/server';
import { MANY_CUSTOMERS_LIMITS } from '../local-backend/src/testing/testLimits';

export default async function globalSetup() {
  const providerKey = randomBytes(18).toString('base64url');
  const server = await startServer({
    port: 0,
    dataFile: null,
    logger: silentLogger,
    providerKey,
    limits: MANY_CUSTOMERS_LIMITS,
  });
  process.env.TEST_BACKEND_PROVIDER_KEY = providerKey;
  process.env.EXPO_PUBLIC_LOCAL_BACKEND_URL = server.url;
  process.env.EXPO_PUBLIC_API_LINK = `${server.url}/veskcore`;
  (globalThis as { __appTestServer?: typeof server }).__appTestServer = server;
}
