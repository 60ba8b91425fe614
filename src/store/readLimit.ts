import type { KeyValueStorage } from '@/platform/storage';

/** How long the start waits for the saved state (the persistence layer's own default wait). */
export const RESTORE_WAIT_MS = 5000;

/**
 * The storage with a time limit on reads: a read that has not answered within `ms` counts as
 * nothing saved, so the app goes on from the live state and saves from then on; a later answer is
 * ignored. The persistence layer's own time-out would do the same, but its timer is never cleared
 * and runs its full length after every start; this one ends with the read.
 */
export function withReadLimit(storage: KeyValueStorage, ms = RESTORE_WAIT_MS): KeyValueStorage {
  return {
    getItem: (key) =>
      new Promise((resolve, reject) => {
        const limit = setTimeout(() => resolve(null), ms);
        storage.getItem(key).then(
          (value) => {
            clearTimeout(limit);
            resolve(value);
          },
          (failure: unknown) => {
            clearTimeout(limit);
            reject(failure instanceof Error ? failure : new Error(String(failure)));
          },
        );
      }),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  };
}
