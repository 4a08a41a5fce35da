import type { Limits } from '../context';

/**
 * For test servers, which stand for many customers on one machine: every sign-up of a test
 * run comes from 127.0.0.1, and their number grows with each test written. The caps per
 * client address are raised so they never trip over that; the caps themselves are tested
 * with small values of their own.
 */
export const MANY_CUSTOMERS_LIMITS: Partial<Limits> = {
  accountsPerAddressPerHour: 100_000,
  failedSignInsPerAddress: 100_000,
  passwordResetsPerAddress: 100_000,
  anonymousRecordsPerAddressPerHour: 100_000,
  connectionsPerAddress: 100_000,
  bodiesPerAddress: 100_000,
};
