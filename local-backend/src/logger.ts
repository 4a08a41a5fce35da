/**
 * The console methods the back end logs through, so tests can swap in silent ones.
 */
export type Logger = Pick<Console, 'log' | 'warn' | 'error'>;

export const consoleLogger: Logger = console;

export const silentLogger: Logger = { log: () => {}, warn: () => {}, error: () => {} };
