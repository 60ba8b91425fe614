/*
 * Checks that a device storage which is slow, silent or failing cannot hold up the start of the
 * app. The first group tests the read limit alone; the second starts a real store on such a
 * storage and follows it through restoring and saving. Time is faked throughout, so the wait can
 * be stepped to its exact end and leftover timers can be counted.
 */
import { whoAmIAnswer } from '../../test/kit/answers';

import { setWhoAmI } from './profile/operations';
import { RESTORE_WAIT_MS, withReadLimit } from './readLimit';
import { createAppStore } from './store';

import type { KeyValueStorage } from '@/platform/storage';

// Faked before each test because the limit's timer has to be created on the fake clock to be
// counted and advanced.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Device storage whose reads answer as the test says, or never. */
function deviceStorage(read: () => Promise<string | null>) {
  // Collects what is written, so a test can look at the saved text even when reads never answer.
  const values = new Map<string, string>();
  const storage: KeyValueStorage = {
    getItem: read,
    // `void` drops the map that `set` returns, leaving a promise of undefined.
    setItem: (key, value) => Promise.resolve(void values.set(key, value)),
    removeItem: (key) => Promise.resolve(void values.delete(key)),
  };
  return { storage, values };
}

describe('the read limit', () => {
  test.each([
    ['a value', 'saved', 'saved'],
    ['nothing', null, null],
  ])('a read that answers in time gives %s and leaves no timer', async (_name, given, read) => {
    const { storage } = deviceStorage(() => Promise.resolve(given));
    await expect(withReadLimit(storage).getItem('persist:root')).resolves.toBe(read);
    // A limit that was not cleared would still be counted here as one pending timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed read fails as it did, and leaves no timer', async () => {
    const { storage } = deviceStorage(() => Promise.reject(new Error('disk full')));
    await expect(withReadLimit(storage).getItem('persist:root')).rejects.toThrow('disk full');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a read that does not answer counts as nothing saved once the wait is over', async () => {
    // The executor ignores its resolve function, so this promise stays pending for good.
    const { storage } = deviceStorage(() => new Promise<string | null>(() => undefined));
    // Undefined means no answer yet, while null is the answer "nothing saved"; the two must stay
    // apart.
    let read: string | null | undefined;
    void withReadLimit(storage)
      .getItem('persist:root')
      .then((value) => (read = value));
    // At 4999 ms the read is still open, and one more millisecond completes the 5000. The async
    // form also lets promise callbacks run, without which `read` would not be set yet.
    await jest.advanceTimersByTimeAsync(RESTORE_WAIT_MS - 1);
    expect(read).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(read).toBeNull();
  });
});

describe('the store started with saving', () => {
  const start = (storage: KeyValueStorage) => {
    const app = createAppStore({ storage, showAfterSignOut: () => undefined });
    return { store: app.store, persistor: app.startSaving() };
  };

  test('once the saved state is back, no timer of the start is left running', async () => {
    const { storage } = deviceStorage(() => Promise.resolve(null));
    const { persistor } = start(storage);
    // Moves no time forward; it just lets the pending promise callbacks of the restore run.
    await jest.advanceTimersByTimeAsync(0);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('when the storage never answers, it goes on with the live member after the wait and saves it', async () => {
    const device = deviceStorage(() => new Promise<string | null>(() => undefined));
    const { store, persistor } = start(device.storage);
    // Dispatched while the restore is still waiting, so the test shows that giving up on the read
    // keeps newer live data.
    store.dispatch(setWhoAmI(whoAmIAnswer({ meta: { email: 'live@zephran.test' } })));
    await jest.advanceTimersByTimeAsync(RESTORE_WAIT_MS - 1);
    expect(persistor.getState().bootstrapped).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().profileReducer.email).toBe('live@zephran.test');
    // Saving does not happen at once; the extra 100 ms let the write reach the storage.
    await jest.advanceTimersByTimeAsync(100);
    expect(device.values.get('persist:root')).toContain('live@zephran.test');
  });
});
