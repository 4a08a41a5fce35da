import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { isPlainObject, type JsonObject, type JsonValue } from './json';
import type { BackendState } from './state';

export const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');

/** Collections the REST routes read the catalogue from; the cloud API does not reach them. */
export const catalog = {
  services: 'services',
  areas: 'areas',
  cancellationReasons: 'cancellation_reasons',
  cancellationFees: 'cancellation_fees',
} as const;

export function readFixture<T = JsonValue>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, name), 'utf8')) as T;
}

/** Fixture texts may hold "{baseUrl}", the address this server is reached at. */
function withBaseUrl<T extends JsonValue>(value: T, baseUrl: string): T {
  if (typeof value === 'string') return value.split('{baseUrl}').join(baseUrl) as T;
  if (Array.isArray(value)) return value.map((item) => withBaseUrl(item, baseUrl)) as T;
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withBaseUrl(item, baseUrl)]),
    ) as T;
  }
  return value;
}

function putAll(state: BackendState, collection: string, records: JsonObject[]): void {
  for (const { id, ...data } of records) {
    if (typeof id !== 'string') throw new Error(`A fixture of ${collection} has no id.`);
    state.docs.put(collection, id, data);
  }
}

/** Fills an empty state with what a fresh start needs to be usable. */
export async function seedFixtures(state: BackendState, baseUrl: string): Promise<void> {
  const providers = withBaseUrl(readFixture<JsonObject[]>('providers.json'), baseUrl);
  for (const provider of providers) {
    const uid = provider.uid as string;
    // Providers sign in to their own app, never to this one, so their password is random
    // and known to nobody; the account only gives the provider an identity.
    await state.accounts.create({
      uid,
      email: provider.email,
      password: randomBytes(24).toString('base64url'),
      displayName: provider.displayName,
      photoURL: (provider.photoURL as string) || null,
      phoneNumber: provider.phoneNumber as string,
    });
    state.docs.put('providers', uid, provider);
  }
  const cancellation = readFixture<{ reasons: JsonObject[]; fees: JsonObject[] }>(
    'cancellation.json',
  );
  state.transaction(() => {
    putAll(state, catalog.services, readFixture<JsonObject[]>('services.json'));
    putAll(state, catalog.areas, readFixture<JsonObject[]>('areas.json'));
    putAll(state, catalog.cancellationReasons, cancellation.reasons);
    putAll(state, catalog.cancellationFees, cancellation.fees);
    putAll(state, 'discounts', readFixture<JsonObject[]>('discounts.json'));
  });
}
