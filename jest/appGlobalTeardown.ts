/**
 * Closes the server kept on `globalThis`, or does nothing without one.
 */
export default async function globalTeardown() {
  const server = (globalThis as { __appTestServer?: { close(): Promise<void> } }).__appTestServer;
  await server?.close();
}
