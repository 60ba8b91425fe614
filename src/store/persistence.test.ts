/*
 * Runs the app's store on a map that plays the device storage, to check what a save writes and
 * what the next start brings back. Many tests play two runs: `savedBy` fills one store and returns
 * the written values, then `slowStorage` offers them to a second store. Reads there wait for
 * `answerRead`, so a test decides what happens before the restore. `savedRecord` writes a copy by
 * hand where a test needs odd versions or stale marks. The migration tests need no store and call
 * `migrateSavedState` directly.
 */
import { accessRequest, member, message, notification, whoAmIAnswer } from '../../test/kit/answers';

import { DASHBOARD_PAGE_SIZE } from './dashboard/operations';
import { INTERESTS_PAGE_SIZE } from './interests/operations';
import { NOTIFICATIONS_PAGE_SIZE } from './notifications/operations';
import { queueMessage } from './outbox/operations';
import {
  isPassingFlag,
  migrateSavedState,
  SAVED_STATE_VERSION,
  type SavedStateMigrations,
} from './persistence';
import { setWhoAmI } from './profile/operations';
import { REQUESTS_PAGE_SIZE } from './requests/operations';
import { initialAppState, type AppState } from './rootReducer';
import type { StoreAction } from './shared/operation';
import { signOut } from './signOut';
import { createAppStore } from './store';

import type { KeyValueStorage } from '@/platform/storage';

/** Device storage whose first read waits until the test lets it answer. */
function slowStorage(saved: Record<string, string>) {
  // Writes land in this map and not in the object passed in, so one saved copy can start several
  // runs.
  const values = new Map(Object.entries(saved));
  // A placeholder only until the next statement: a promise runs its executor at once, so the real
  // resolver is in place before the function returns.
  let answerRead: () => void = () => undefined;
  const readAllowed = new Promise<void>((resolve) => {
    answerRead = resolve;
  });
  const storage: KeyValueStorage = {
    // All reads wait on the same promise. Once it is resolved, later reads go through without
    // another release. A key that was never written reads as null.
    getItem: async (key) => {
      await readAllowed;
      return values.get(key) ?? null;
    },
    // Writes do not wait for the release. `void` drops the map's own result, so the promise
    // carries nothing.
    setItem: (key, value) => Promise.resolve(void values.set(key, value)),
    removeItem: (key) => Promise.resolve(void values.delete(key)),
  };
  return { storage, answerRead, values };
}

/** A store that saves to `storage`, as the app's own does. */
function savingApp(storage: KeyValueStorage) {
  const app = createAppStore({ storage, showAfterSignOut: () => undefined });
  return { store: app.store, persistor: app.startSaving() };
}

type SavingApp = ReturnType<typeof savingApp>;

/**
 * Plays a whole first run and returns what it left in the storage. The restore of the empty
 * storage is awaited before `prepare`, so the changes come after start-up, and `flush` writes out
 * what redux-persist still holds back for its next save.
 */
async function savedBy(prepare: (app: SavingApp) => void) {
  const device = slowStorage({});
  device.answerRead();
  const app = savingApp(device.storage);
  await waitForRestore(app);
  prepare(app);
  await app.persistor.flush();
  return Object.fromEntries(device.values);
}

/**
 * Resolves once the persistor reports that the restore is over, whether or not it brought anything
 * back.
 */
const waitForRestore = (app: SavingApp) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = app.persistor.subscribe(check);
    // The persistor may have finished before the subscription, and a subscription reports later
    // changes only, hence this check by hand. It has to follow the line above, since `check` uses
    // `unsubscribe`.
    check();
  });

/**
 * The copy left by an earlier run of a member with this address. The typing mark is set so that a
 * later run can show it was not carried over.
 */
const earlier = (email: string) =>
  savedBy((app) => {
    app.store.dispatch(setWhoAmI(whoAmIAnswer({ meta: { email } })));
    app.store.dispatch({ type: 'ADD_TYPING_USER', friend_id: 3 });
  });

test('a new run gets back the saved slices, with a picture source rebuilt later', async () => {
  const device = slowStorage(await earlier('old@zephran.test'));
  const app = savingApp(device.storage);
  device.answerRead();
  await waitForRestore(app);
  const state = app.store.getState();
  expect(state.profileReducer).toMatchObject({
    email: 'old@zephran.test',
    username: 'sam',
    profile_picture: '',
  });
  // `toBe` asks for the initial object itself: the restore must not touch this slice, not even
  // with equal values.
  expect(state.isTypingReducer).toBe(initialAppState.isTypingReducer);
});

test('a fresh "whoami" that beats the storage read is not overwritten by the saved member', async () => {
  const device = slowStorage(await earlier('old@zephran.test'));
  const app = savingApp(device.storage);
  // Dispatched while the read is still held back. The profile slice is then no longer the initial
  // object, which is how `restoreSlices` knows to keep it.
  app.store.dispatch(setWhoAmI(whoAmIAnswer({ meta: { email: 'new@zephran.test' } })));
  device.answerRead();
  await waitForRestore(app);
  expect(app.store.getState().profileReducer.email).toBe('new@zephran.test');
  // Compared by content, because a restored slice is a new object laid over the initial values.
  expect(app.store.getState().mailBoxReducer).toEqual(initialAppState.mailBoxReducer);
});

test('a sign-out before the storage read keeps the old member out', async () => {
  const device = slowStorage(await earlier('old@zephran.test'));
  const app = savingApp(device.storage);
  // The sign-out is complete before the storage answers, so the restore comes last. The saved
  // member must then be discarded as a whole, not slice by slice.
  await app.store.dispatch(signOut(''));
  device.answerRead();
  await waitForRestore(app);
  expect(app.store.getState().profileReducer).toEqual(initialAppState.profileReducer);
});

/** The device storage as the persistence layer leaves it: each slice as JSON inside JSON. */
function savedRecord(
  slices: Partial<Record<keyof typeof initialAppState, object>>,
  version = SAVED_STATE_VERSION,
) {
  const record: Record<string, string> = {
    _persist: JSON.stringify({ version, rehydrated: true }),
  };
  for (const [key, slice] of Object.entries(slices)) record[key] = JSON.stringify(slice);
  // redux-persist stores under 'persist:' followed by the config's key, here 'root'.
  return { 'persist:root': JSON.stringify(record) };
}

// With the current version at 1 these are 0 and 2. From 0 the migration looks for step 1 and finds
// none; from 2 its loop never runs and the versions differ. The first row uses the real migration
// table, so it holds only while no step leads on from the version before.
test.each([
  ['an older', SAVED_STATE_VERSION - 1],
  ['a newer', SAVED_STATE_VERSION + 1],
])(
  '%s saved copy is dropped at start: the slices start from their initial values',
  async (_name, version) => {
    const device = slowStorage(
      savedRecord(
        {
          profileReducer: { ...initialAppState.profileReducer, email: 'old@zephran.test' },
          mailBoxReducer: { ...initialAppState.mailBoxReducer, unread: 3 },
        },
        version,
      ),
    );
    const app = savingApp(device.storage);
    device.answerRead();
    await waitForRestore(app);
    // The persisted reducer adds its own `_persist` field to the state, which the initial state
    // does not have.
    const { _persist: _ignored, ...slices } = app.store.getState();
    expect(slices).toEqual(initialAppState);
  },
);

test('a restart restores content, never busy marks or errors', async () => {
  // Each saved mark differs from its initial value, so a mark that slipped through would show.
  // Conversations are put in as well, although a save leaves them out, to show that the restore
  // takes only the slices it lists.
  const device = slowStorage(
    savedRecord({
      dashboardReducer: {
        ...initialAppState.dashboardReducer,
        online: [member(1)],
        loading_online: false,
        error_online: 'Server down',
        refreshing_online: true,
        loading_more_online: true,
      },
      mailBoxReducer: {
        ...initialAppState.mailBoxReducer,
        unread: 3,
        refresh_mailbox: true,
        error_mailbox: 'Server down',
      },
      messagesReducer: { '7': [message(1)], '7_sending': true, '7_error': 'Server down' },
      profileReducer: { ...initialAppState.profileReducer, email: 'old@zephran.test', error: 'x' },
      surveyReducer: { ...initialAppState.surveyReducer, question: 'Why?', loading: false },
    }),
  );
  const app = savingApp(device.storage);
  device.answerRead();
  await waitForRestore(app);
  const state = app.store.getState();
  // Marks go back to their initial values, which is not the same as false: `loading_online` was
  // saved as false and starts as true.
  expect(state.dashboardReducer).toMatchObject({
    online: [member(1)],
    loading_online: true,
    error_online: null,
    refreshing_online: false,
    loading_more_online: false,
  });
  expect(state.mailBoxReducer).toMatchObject({
    unread: 3,
    refresh_mailbox: false,
    error_mailbox: null,
  });
  // Conversations are loaded again, not restored.
  expect(state.messagesReducer).toEqual(initialAppState.messagesReducer);
  expect(state.profileReducer).toMatchObject({ email: 'old@zephran.test', error: null });
  expect(state.surveyReducer).toMatchObject({ question: 'Why?', loading: true });
});

test('the passing marks are the busy and error fields, never content', () => {
  // Only fields present in the initial state turn up here. Keys made per conversation do not, so
  // they are checked by name at the end.
  const flagged = Object.entries(initialAppState).flatMap(([slice, fields]) =>
    Object.keys(fields)
      .filter(isPassingFlag)
      .map((key) => `${slice}.${key}`),
  );
  // `arrayContaining` lets further marks pass, so a new busy field does not break this test.
  expect(flagged).toEqual(
    expect.arrayContaining([
      'mailBoxReducer.loading_more_mailbox',
      'mailBoxReducer.refresh_mailbox',
      'mailBoxReducer.error_mailbox',
      'notificationsReducer.loading_notifications',
      'dashboardReducer.refreshing_online',
      'surveyReducer.loading',
      'surveyReducer.error_survey',
      'profileReducer.loading',
      'profileReducer.error',
      'profileReducer.refreshing',
    ]),
  );
  // Content never counts as a mark.
  for (const key of ['mailBoxReducer.mailbox', 'dashboardReducer.online', 'profileReducer.email']) {
    expect(flagged).not.toContain(key);
  }
  expect(['7_sending', '7_loading_earlier', '7_error'].every(isPassingFlag)).toBe(true);
  // The pattern matches whole words between underscores: 'load' in '7_load_earlier' is not
  // 'loading', so the key counts as content.
  expect(['7', '7_load_earlier', 'online_sorted', 'unread'].some(isPassingFlag)).toBe(false);
});

test('the saved copy holds no conversations', async () => {
  const saved = await savedBy((app) => {
    app.store.dispatch({
      type: 'LOAD_MESSAGES_SUCCESS',
      friend_id: 7,
      messages: [message(1)],
      total: 1,
      before: false,
    });
    // Shows that the conversation was in the live state. Otherwise its absence from the copy would
    // prove nothing.
    expect(app.store.getState().messagesReducer.conversations['7']).toBeDefined();
  });
  const record = JSON.parse(saved['persist:root']) as Record<string, string>;
  expect(record.messagesReducer).toBeUndefined();
  expect(record.isTypingReducer).toBeUndefined();
});

// Two full pages of each paged slice; the saved copy keeps the first and says it is on page 1.
const twoPages: [keyof AppState, number, (page: number) => StoreAction, string, string][] = [
  [
    'dashboardReducer',
    DASHBOARD_PAGE_SIZE,
    (n) => ({
      type: 'SEARCH_USERS',
      section: 'online',
      page: n,
      data: {
        pagination: { page: n, totalPages: 3 },
        users: Array.from({ length: DASHBOARD_PAGE_SIZE }, (_, i) => member(n * 100 + i)),
      },
    }),
    'online',
    'online_page',
  ],
  [
    'interestsReducer',
    INTERESTS_PAGE_SIZE,
    (n) => ({
      type: 'INTERESTS_USERS',
      section: 'favourited',
      page: n,
      data: {
        pagination: { page: n, totalPages: 3 },
        users: Array.from({ length: INTERESTS_PAGE_SIZE }, (_, i) => member(n * 1000 + i)),
      },
    }),
    'favourited',
    'favourited_page',
  ],
  [
    'requestsReducer',
    REQUESTS_PAGE_SIZE,
    (n) => ({
      type: 'HANDLE_REQUESTS',
      section: 'approved',
      page: n,
      data: {
        pagination: { page: n, totalPages: 3 },
        requests: Array.from({ length: REQUESTS_PAGE_SIZE }, (_, i) =>
          accessRequest(n * 1000 + i, '1'),
        ),
      },
    }),
    'approved',
    'approved_page',
  ],
  [
    'notificationsReducer',
    NOTIFICATIONS_PAGE_SIZE,
    (n) => ({
      type: 'ADD_NOTIFICATION',
      page: n,
      data: {
        pagination: { page: n, totalPages: 3 },
        notifications: Array.from({ length: NOTIFICATIONS_PAGE_SIZE }, (_, i) =>
          notification(n * 1000 + i),
        ),
      },
    }),
    'notifications',
    'page',
  ],
];

test.each(twoPages)(
  'the saved %s holds its first page of %d',
  async (slice, pageSize, page, items, pageKey) => {
    const saved = await savedBy((app) => {
      // The two pages carry different ids, for the dashboard from 100 and from 200, so a cut that
      // kept the wrong page fails the comparison below.
      app.store.dispatch(page(1));
      app.store.dispatch(page(2));
      // Both pages are in the live list: the saved copy is cut, not short from the start.
      const live: Record<string, unknown> = app.store.getState()[slice];
      expect(live[items]).toHaveLength(2 * pageSize);
    });
    const record = JSON.parse(saved['persist:root']) as Record<string, string>;
    const fields = JSON.parse(record[slice]) as Record<string, unknown[] | number>;
    // The expected page goes through JSON too, so it loses the same things as the saved one, such
    // as undefined fields.
    const firstPage = JSON.parse(JSON.stringify(page(1))) as { data: Record<string, unknown[]> };
    expect(fields[items]).toHaveLength(pageSize);
    // The items go by a different name in each answer; they are the only array beside the
    // pagination object.
    expect(fields[items]).toEqual(Object.values(firstPage.data).find(Array.isArray));
    // The page mark has to fit the cut: a saved 2 beside a single page of items would claim items
    // that the copy lacks.
    expect(fields[pageKey]).toBe(1);
  },
);

test('messages not yet sent survive a restart, each to be looked for before it is sent again', async () => {
  // A message whose id is text, like 'd1', in place of the number the kit gives it.
  const own = (id: number) => ({
    ...message(id, 42),
    message: { ...message(id, 42).message, id: `d${id}` },
  });
  const saved = await savedBy((app) => {
    // Three messages leave the first run in three conditions: d1 on its way, d2 untouched since it
    // was queued, d3 refused. The restore turns the first two into 'unknown' and keeps d3 with its
    // reason.
    for (const id of [1, 2, 3]) app.store.dispatch(queueMessage('7', 'member7', own(id)));
    app.store.dispatch({ type: 'OUTBOX_STATE', id: 'd1', state: 'sending' });
    app.store.dispatch({ type: 'OUTBOX_STATE', id: 'd3', state: 'failed', error: 'Blocked' });
  });
  const device = slowStorage(saved);
  const app = savingApp(device.storage);
  device.answerRead();
  await waitForRestore(app);
  expect(
    app.store.getState().outboxReducer.outbox.map((m) => [m.record.message.id, m.state, m.error]),
  ).toEqual([
    ['d1', 'unknown', null],
    // Its save may have been overtaken by a send that was already on its way.
    ['d2', 'unknown', null],
    ['d3', 'failed', 'Blocked'],
  ]);
});

describe('saved state migrations', () => {
  const copy = (version: number, note: string) => ({
    note,
    _persist: { version, rehydrated: true },
  });
  // Each step adds its number to the note, so the note tells which steps ran and in what order. It
  // leaves `_persist` alone, because `migrateSavedState` sets the version mark after every step.
  const step =
    (to: number): SavedStateMigrations[number] =>
    (saved) => ({ ...saved, note: `${String((saved as { note?: string }).note)}>${to}` });
  // There is no step 1, so a copy of version 0 cannot set out although steps 2 and 3 exist.
  const steps: SavedStateMigrations = { 2: step(2), 3: step(3) };

  test.each([
    ['the current version stays as it is', 3, 'v3'],
    ['one version behind takes one step', 2, 'v2>3'],
    ['two versions behind take both steps in order', 1, 'v1>2>3'],
  ])('%s', async (_name, from, note) => {
    // Target version and steps are passed in, so these cases do not depend on the app's current
    // version.
    const migrated = await migrateSavedState(copy(from, `v${from}`), 3, steps);
    expect(migrated).toEqual({ note, _persist: { version: 3, rehydrated: true } });
  });

  test.each([
    ['a version no step leads on from', 0],
    ['a newer version', 4],
  ])('%s is dropped', async (_name, from) => {
    // From 0 the loop stops at the missing step 1. From 4 it never runs, and 4 is not the wanted
    // 3.
    expect(await migrateSavedState(copy(from, 'x'), 3, steps)).toBeUndefined();
  });
});
