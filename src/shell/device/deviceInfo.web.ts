// Browser: the device-information library has no answer here, so the unique id is made
// once and kept in browser storage. Phones: deviceInfo.ts.
import { platformStorage } from '@/core/data/storage/platformStorage';
import type { DeviceInfo, ReadDeviceInfo } from './types';

const UNIQUE_ID_KEY = 'webDeviceUniqueId';
/**
 * Shared by the whole module: once an id is known, later calls get the same promise without
 * reading storage again.
 */
let pending: Promise<string> | null = null;

function newId(): string {
  // randomUUID is absent in older browsers and insecure contexts; the fallback joins the time and
  // a random part, both in base 36.
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return (
    crypto?.randomUUID?.() ??
    `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  );
}

/** One id per browser profile; concurrent first calls share one write. */
export function readDeviceUniqueId(): Promise<string> {
  // The promise is assigned before storage answers, so a call made meanwhile joins it instead of
  // storing a second id.
  pending ??= (async () => {
    const stored = await platformStorage.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const id = newId();
    await platformStorage.setItem(UNIQUE_ID_KEY, id);
    return id;
  })().catch((error) => {
    // Forgetting the failed promise lets the next call try again; callers already waiting still
    // get the error.
    pending = null;
    throw error;
  });
  return pending;
}

function browserName(): string {
  const agent = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
  // Order matters: Edge's agent text also names Chrome and Safari, and Chrome's also names Safari.
  const browser = /Edg\//.test(agent)
    ? 'Edge'
    : /Chrom/.test(agent)
      ? 'Chromium'
      : /Firefox/.test(agent)
        ? 'Firefox'
        : /Safari/.test(agent)
          ? 'Safari'
          : 'Browser';
  // Android agents also mention Linux, and iPhone ones say "like Mac OS X", so both are tested
  // before those systems.
  const system = /Android/.test(agent)
    ? 'Android'
    : /iPhone|iPad/.test(agent)
      ? 'iOS'
      : /Mac OS/.test(agent)
        ? 'macOS'
        : /Windows/.test(agent)
          ? 'Windows'
          : /Linux/.test(agent)
            ? 'Linux'
            : 'web';
  return `${browser} on ${system}`;
}

export const readDeviceInfo: ReadDeviceInfo = async () => {
  const record: DeviceInfo = {
    device_token: 'no_token',
    device_name: browserName(),
    device_id: 'web',
    device_system_version:
      (globalThis as { navigator?: { platform?: string } }).navigator?.platform ?? '',
    device_unique_id: await readDeviceUniqueId(),
  };
  return record;
};
