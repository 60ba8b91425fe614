/*
 * Runs sign-out against a store that saves to the device storage and checks live state, saved
 * state, token and navigation together. Before each test a member is signed in and flushed to
 * storage, so there is something to remove. Sign-out clears the push values and the live state at
 * once, while the token removal and the move finish with the promise the dispatch returns, so some
 * tests look on both sides of that wait. Flushing the persistor pushes staged writes out before
 * the storage is read.
 */
import type { Persistor } from 'redux-persist';

import { mailboxAnswer, mailboxEntry, whoAmIAnswer } from '../../test/kit/answers';
import { loggedLines } from '../../test/kit/logs';
import { foreignAction } from '../../test/kit/store';

import { MAILBOX } from './actionTypes';
import { setWhoAmI } from './profile/operations';
import { initialAppState } from './rootReducer';
import type { StoreServices } from './shared/services';
import { signOut } from './signOut';
import { createAppStore, type AppStore } from './store';

import { storage } from '@/platform/storage';
import { readToken, writeToken } from '@/platform/tokenStorage';
import { session } from '@/server/session';

const PERSIST_KEY = 'persist:root';

let moves: jest.Mock<void, Parameters<StoreServices['showAfterSignOut']>>;
let store: AppStore;
let persistor: Persistor;

/** A store that saves to the device storage, as the app's own, once its restore is done. */
async function savingStore() {
  const app = createAppStore({ showAfterSignOut: moves });
  const started = app.startSaving();
  // Resolves once the restore is done; a sign-out dispatched earlier would meet a pending restore
  // and discard it.
  await new Promise<void>((resolve) => {
    const check = () => {
      if (!started.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = started.subscribe(check);
    // Covers a restore that finished before the subscription; `unsubscribe` must be assigned by
    // now because `check` calls it.
    check();
  });
  return { store: app.store, persistor: started };
}

beforeEach(async () => {
  // Must come before `savingStore()`, which hands the current mock to the new store.
  moves = jest.fn();
  ({ store, persistor } = await savingStore());
  session.deviceId = 'device-1';
  session.fcmToken = 'push-1';
  session.token = 'member-token';
  await writeToken('member-token');
  store.dispatch(setWhoAmI(whoAmIAnswer()));
  store.dispatch({ type: 'ADD_TYPING_USER', friend_id: 3 });
  await persistor.flush();
});

/**
 * A missing entry reads as '', so `not.toContain` also holds when nothing is saved.
 */
const saved = async () => (await storage.getItem(PERSIST_KEY)) ?? '';

test('the saved state holds the member but never the token of the picture source', async () => {
  const text = await saved();
  // Finding the email shows the text is not empty, which gives the two absences below their
  // meaning.
  expect(text).toContain('sam@example.test');
  expect(text).not.toContain('member-token');
  expect(text).not.toContain('isTypingReducer');
});

test('sign-out clears the push values, the live and saved state and the token, then moves', async () => {
  const done = store.dispatch(signOut());
  // Checked before `done` is awaited: the push values go synchronously, the token only with its
  // own removal.
  expect(session).toMatchObject({ deviceId: null, fcmToken: null, token: 'member-token' });
  // `_persist` is the bookkeeping key redux-persist adds, so the initial state has no counterpart
  // for it.
  const { _persist: _ignored, ...slices } = store.getState();
  expect(slices).toEqual(initialAppState);
  expect(moves).not.toHaveBeenCalled();
  await done;
  expect(await readToken()).toBeNull();
  expect(moves).toHaveBeenCalledWith('LoginScreen');
  await persistor.flush();
  expect(await saved()).not.toContain('sam@example.test');
});

describe('after the saved state is purged', () => {
  const lateMailbox = () =>
    store.dispatch({
      type: MAILBOX,
      ...mailboxAnswer([mailboxEntry(9, 1_700_000_000, { lastMessageBody: 'see you at eight' })]),
      page: 1,
    });

  test('nothing of the member is written back: a staged save, a late answer, a later change', async () => {
    // Leaves a write staged but unflushed when the sign-out begins.
    lateMailbox();
    const done = store.dispatch(signOut());
    lateMailbox();
    await done;
    await persistor.flush();
    store.dispatch({ type: 'ADD_TYPING_USER', friend_id: 4 });
    lateMailbox();
    await persistor.flush();
    // Gives a write still waiting on a timer the chance to land before the entry is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await storage.getItem(PERSIST_KEY)).toBeNull();
  });

  test('the next member that signs in is saved again', async () => {
    await store.dispatch(signOut());
    // Signing in reopens the gate that the purge closed; without it the flush would save nothing.
    store.dispatch(setWhoAmI(whoAmIAnswer()));
    await persistor.flush();
    expect(await saved()).toContain('sam@example.test');
  });
});

test('sign-out removes the saved state from the device storage', async () => {
  const removals = jest.spyOn(storage, 'removeItem');
  await store.dispatch(signOut());
  expect(removals.mock.calls.map(([key]) => key)).toContain(PERSIST_KEY);
  removals.mockRestore();
});

test('a saved state that cannot be removed is logged, and the sign-out still completes', async () => {
  // Rejects one removal only; later calls reach the real storage again.
  const removals = jest
    .spyOn(storage, 'removeItem')
    .mockRejectedValueOnce(new Error('storage is locked'));
  await store.dispatch(signOut());
  // Sign-out does not wait for the purge, so its failure handler gets a turn to log first.
  await new Promise((resolve) => setImmediate(resolve));
  expect(loggedLines()).toContainEqual(expect.stringContaining('storage is locked'));
  expect(await readToken()).toBeNull();
  expect(store.getState().profileReducer.email).toBe('');
  expect(moves).toHaveBeenCalledWith('LoginScreen');
  removals.mockRestore();
});

test('sign-out to a named route moves there', async () => {
  await store.dispatch(signOut('SignupScreen'));
  expect(moves).toHaveBeenCalledWith('SignupScreen');
});

test('sign-out with an empty route signs out without moving', async () => {
  await store.dispatch(signOut(''));
  expect(await readToken()).toBeNull();
  expect(store.getState().profileReducer.email).toBe('');
  expect(moves).not.toHaveBeenCalled();
});

test('the store hands back the same state for an action nobody handles', () => {
  const before = store.getState();
  // `toBe` compares references: an equal but rebuilt state would fail here.
  store.dispatch(foreignAction('NOBODY_HANDLES_THIS'));
  expect(store.getState()).toBe(before);
});
