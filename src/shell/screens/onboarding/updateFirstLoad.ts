import { localStorage, storage_strings, type TextStorage } from '@/core/data/storage';

/** Records that this device has been through onboarding. */
export const makeUpdateFirstLoad =
  ({ storage }: { storage: Pick<TextStorage, 'save'> }) =>
  (): Promise<void> =>
    storage.save(storage_strings.key_first_time_loaded, 'true');

export const updateFirstLoad = makeUpdateFirstLoad({ storage: localStorage });
