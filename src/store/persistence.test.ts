import { whoAmIAnswer } from '../../test/kit/answers';

import { setWhoAmI } from './profile/operations';
import { initialAppState } from './rootReducer';
import { createAppStore } from './store';

import type { KeyValueStorage } from '@/platform/storage';

/** Device storage whose first read waits until the test lets it answer. */
function slowStorage(saved: Record<string, string>) {
  const values = new Map(Object.entries(saved));
  let answerRead: () => void = () => undefined;
  const readAllowed = new Promise<void>((resolve) => {
    answerRead = resolve;
  });
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      await readAllowed;
      return values.get(key) ?? null;
    },
    setItem: (key, value) => Promise.resolve(void values.set(key, value)),
    removeItem: (key) => Promise.resolve(void values.delete(key)),
  };
  return { storage, answerRead, values };
}

async function savedBy(prepare: (app: ReturnType<typeof createAppStore>) => void) {
  const device = slowStorage({});
  device.answerRead();
  const app = createAppStore(device.storage);
  await waitForRestore(app);
  prepare(app);
  await app.persistor.flush();
  return Object.fromEntries(device.values);
}

const waitForRestore = (app: ReturnType<typeof createAppStore>) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = app.persistor.subscribe(check);
    check();
  });

const earlier = (email: string) =>
  savedBy((app) => {
    app.store.dispatch(setWhoAmI(whoAmIAnswer({ meta: { email } })));
    app.store.dispatch({ type: 'ADD_TYPING_USER', friend_id: 3 });
  });

test('a new run gets back the saved slices, with a picture source rebuilt later', async () => {
  const device = slowStorage(await earlier('old@zephran.test'));
  const app = createAppStore(device.storage);
  device.answerRead();
  await waitForRestore(app);
  const state = app.store.getState();
  expect(state.profileReducer).toMatchObject({
    email: 'old@zephran.test',
    username: 'sam',
    profile_picture: '',
  });
  expect(state.isTypingReducer).toBe(initialAppState.isTypingReducer);
});

test('a fresh "whoami" that beats the storage read is not overwritten by the saved member', async () => {
  const device = slowStorage(await earlier('old@zephran.test'));
  const app = createAppStore(device.storage);
  app.store.dispatch(setWhoAmI(whoAmIAnswer({ meta: { email: 'new@zephran.test' } })));
  device.answerRead();
  await waitForRestore(app);
  expect(app.store.getState().profileReducer.email).toBe('new@zephran.test');
  expect(app.store.getState().mailBoxReducer).toEqual(initialAppState.mailBoxReducer);
});

test('a sign-out before the storage read keeps the old member out', async () => {
  const device = slowStorage(await earlier('old@zephran.test'));
  const app = createAppStore(device.storage);
  app.discardPendingRestore();
  app.store.dispatch({ type: 'USER_LOGOUT' });
  device.answerRead();
  await waitForRestore(app);
  expect(app.store.getState().profileReducer).toEqual(initialAppState.profileReducer);
});
