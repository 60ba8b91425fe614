import { createTransform, type PersistConfig, type PersistedState } from 'redux-persist';

import { DASHBOARD_PAGE_SIZE } from './dashboard/operations';
import { DASHBOARD_LISTS } from './dashboard/reducer';
import { INTERESTS_PAGE_SIZE } from './interests/operations';
import { INTEREST_LISTS } from './interests/reducer';
import { NOTIFICATIONS_PAGE_SIZE } from './notifications/operations';
import type { OutboxState, OutgoingMessage } from './outbox/reducer';
import type { ProfileState } from './profile/state';
import { REQUESTS_PAGE_SIZE } from './requests/operations';
import { REQUEST_LISTS } from './requests/reducer';
import { initialAppState, type AppState } from './rootReducer';
import { listKeys, type PagedLists } from './shared/pagedList';

import type { KeyValueStorage } from '@/platform/storage';

/** The storage's copy is read back as it was written by some earlier run: unchecked. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The shape of the saved slices. Raise it whenever a saved slice changes shape, and add the step
 * from the version before to `SAVED_STATE_MIGRATIONS`: a restore then never brings back a shape
 * the reducers do not expect.
 */
export const SAVED_STATE_VERSION = 1;

/** A saved copy as the storage gives it back, with the persistence layer's own version mark. */
type SavedCopy = NonNullable<PersistedState>;

/** The step that turns a copy of version N - 1 into version N, under N. */
export type SavedStateMigrations = Readonly<Record<number, (saved: SavedCopy) => SavedCopy>>;

export const SAVED_STATE_MIGRATIONS: SavedStateMigrations = {};

/**
 * Brings a saved copy up to `currentVersion` one step at a time. A copy from a newer version, or
 * from an older one that no step leads on from, is dropped: the slices start from their initial
 * values and the server fills them again.
 */
export function migrateSavedState(
  saved: PersistedState,
  currentVersion: number,
  migrations: SavedStateMigrations = SAVED_STATE_MIGRATIONS,
): Promise<PersistedState> {
  if (!saved) return Promise.resolve(undefined);
  let copy = saved;
  for (let version = copy._persist.version + 1; version <= currentVersion; version++) {
    const step = migrations[version];
    if (!step) return Promise.resolve(undefined);
    copy = { ...step(copy), _persist: { ...copy._persist, version } };
  }
  return Promise.resolve(copy._persist.version === currentVersion ? copy : undefined);
}

// The profile picture source carries the sign-in token in its headers; the token belongs in the
// token storage alone, so the saved copy leaves it out. "whoami" rebuilds it at every launch.
const withoutPictureSource = createTransform<ProfileState, ProfileState>(
  (profile) => ({ ...profile, profile_picture: '' }),
  (profile) => ({ ...profile, profile_picture: '' }),
  { whitelist: ['profileReducer'] },
);

// The saved copy may lag the live state: a request that was already on its way when the app
// stopped can still read as not tried. So after a restart every message still queued is looked for
// in its conversation before it is sent again; a refused one stays as it was.
const queuedSendsUnknown = createTransform<OutboxState, OutboxState>(
  (outbox) => outbox,
  (saved) => ({
    outbox: (Array.isArray(saved?.outbox) ? saved.outbox : []).map((message: OutgoingMessage) =>
      message.state === 'failed' ? message : { ...message, state: 'unknown' },
    ),
  }),
  { whitelist: ['outboxReducer'] },
);

/**
 * What a restart needs: the member, the lists' first pages, the mailbox and the messages not yet
 * sent. Conversations are loaded again when opened (saving them would grow without bound), and typing marks belong to
 * timers that do not survive a restart.
 */
export const SAVED_SLICES = [
  'notificationsReducer',
  'mailBoxReducer',
  'dashboardReducer',
  'requestsReducer',
  'surveyReducer',
  'profileReducer',
  'interestsReducer',
  'outboxReducer',
] as const satisfies readonly (keyof AppState)[];

const NOT_SAVED: (keyof AppState)[] = ['messagesReducer', 'isTypingReducer'];

/**
 * Marks that only mean something while this run waits or shows a failure: busy marks (loading,
 * refreshing, sending, typing) and error texts. A timer or an answer of the run that set them
 * clears them, so a restored one would stick.
 */
export function isPassingFlag(key: string): boolean {
  return /(^|_)(loading|refreshing|refresh|sending|typing|error)(_|$)/.test(key);
}

// Lists keep their first page in the saved copy, so a save stays small and cheap.
function firstPages<Name extends string, Item, Slice extends PagedLists<Name, Item>>(
  slice: Slice,
  names: readonly Name[],
  pageSize: number,
): Slice {
  let saved = slice;
  for (const name of names) {
    const held: readonly Item[] = saved[name];
    saved = { ...saved, [name]: held.slice(0, pageSize), [listKeys(name).page]: 1 };
  }
  return saved;
}

/** The saved form of one slice, shortened on its way to the storage and read back as it is. */
const shortenedOnSave = <Key extends SavedSlice>(
  key: Key,
  save: (slice: AppState[Key]) => AppState[Key],
) => createTransform<AppState[Key], AppState[Key]>(save, (saved) => saved, { whitelist: [key] });

const firstPagesOnly = [
  shortenedOnSave('dashboardReducer', (slice) =>
    firstPages(slice, DASHBOARD_LISTS, DASHBOARD_PAGE_SIZE),
  ),
  shortenedOnSave('interestsReducer', (slice) =>
    firstPages(slice, INTEREST_LISTS, INTERESTS_PAGE_SIZE),
  ),
  shortenedOnSave('requestsReducer', (slice) =>
    firstPages(slice, REQUEST_LISTS, REQUESTS_PAGE_SIZE),
  ),
  shortenedOnSave('notificationsReducer', (slice) => ({
    ...slice,
    notifications: slice.notifications.slice(0, NOTIFICATIONS_PAGE_SIZE),
    page: 1,
  })),
];

type SavedSlice = (typeof SAVED_SLICES)[number];

/**
 * A saved slice laid over the initial values, with every passing mark at its initial value. The
 * copy carries the current version mark (`migrateSavedState` saw to it), so its fields have the
 * shape this version wrote: that mark is what lets the copy stand in for the slice.
 */
function restoredSlice<Key extends SavedSlice>(
  saved: Record<string, unknown>,
  initial: AppState[Key],
): AppState[Key] {
  const next: Record<string, unknown> = { ...initial };
  for (const [key, value] of Object.entries(saved)) {
    if (!isPassingFlag(key)) next[key] = value;
  }
  return next as AppState[Key];
}

function withSlice<Key extends keyof AppState>(
  state: AppState,
  key: Key,
  slice: AppState[Key],
): AppState {
  return { ...state, [key]: slice };
}

/**
 * Puts saved slices back. A slice this run has already changed (a fresh "whoami" that beat the
 * storage read) is newer than its saved copy and stays; after a sign-out that came first nothing
 * is restored at all. Saved slices are laid over the initial values, so a field added since they
 * were saved still has its value; passing marks are never taken from the saved copy.
 */
export function restoreSlices(
  saved: unknown,
  live: AppState,
  isRestoreDiscarded: boolean,
): AppState {
  if (isRestoreDiscarded || !isRecord(saved)) return live;
  let next = live;
  for (const key of SAVED_SLICES) {
    const slice = saved[key];
    if (!isRecord(slice) || live[key] !== initialAppState[key]) continue;
    next = withSlice(next, key, restoredSlice(slice, initialAppState[key]));
  }
  return next;
}

export function persistConfigFor(
  storage: KeyValueStorage,
  isRestoreDiscarded: () => boolean,
): PersistConfig<AppState> {
  return {
    key: 'root',
    version: SAVED_STATE_VERSION,
    // The wait for the saved state is the storage's read limit (see `withReadLimit`).
    timeout: 0,
    migrate: (saved, version) => migrateSavedState(saved, version),
    storage,
    blacklist: NOT_SAVED,
    transforms: [withoutPictureSource, ...firstPagesOnly, queuedSendsUnknown],
    stateReconciler: (saved: unknown, _before: AppState, live: AppState) =>
      restoreSlices(saved, live, isRestoreDiscarded()),
  };
}
