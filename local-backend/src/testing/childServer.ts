// A back end in a process of its own, for tests that must kill it: `node --import tsx
// childServer.ts FILE` keeps its state in FILE and prints its address once it listens.

import { silentLogger } from '../logger';
import { startServer } from '../server';

startServer({
  port: 0,
  dataFile: process.argv[2],
  seed: false,
  tokenSecret: 'child-token-secret',
  providerKey: 'child-provider-key',
  logger: silentLogger,
}).then(
  (server) => process.stdout.write(`${server.url}\n`),
  (error: Error) => {
    process.stderr.write(`${error.stack ?? error.message}\n`);
    process.exit(1);
  },
);
