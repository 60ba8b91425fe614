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
import { listKeys } from './shared/pagedList';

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

/** Paged lists keep their first page in the saved copy, so a save stays small and cheap. */
const pagedLists: { slice: keyof AppState; lists: readonly string[]; pageSize: number }[] = [
  { slice: 'dashboardReducer', lists: DASHBOARD_LISTS, pageSize: DASHBOARD_PAGE_SIZE },
  { slice: 'interestsReducer', lists: INTEREST_LISTS, pageSize: INTERESTS_PAGE_SIZE },
  { slice: 'requestsReducer', lists: REQUEST_LISTS, pageSize: REQUESTS_PAGE_SIZE },
];

function firstPageOf(
  slice: Record<string, unknown>,
  items: string,
  page: string,
  pageSize: number,
): Record<string, unknown> {
  const held = slice[items];
  if (!Array.isArray(held)) return slice;
  return { ...slice, [items]: held.slice(0, pageSize), [page]: 1 };
}

const firstPagesOnly = createTransform<unknown, unknown>(
  (slice, key) => {
    if (!isRecord(slice)) return slice;
    if (key === 'notificationsReducer') {
      return firstPageOf(slice, 'notifications', 'page', NOTIFICATIONS_PAGE_SIZE);
    }
    const paged = pagedLists.find((entry) => entry.slice === key);
    if (!paged) return slice;
    let saved = slice;
    for (const name of paged.lists) {
      const k = listKeys(name);
      saved = firstPageOf(saved, k.items, k.page, paged.pageSize);
    }
    return saved;
  },
  (slice) => slice,
);

/** A saved slice laid over the initial values, with every passing mark at its initial value. */
function restoredSlice(saved: Record<string, unknown>, initial: object): Record<string, unknown> {
  const initialFields = initial as Record<string, unknown>;
  const next: Record<string, unknown> = { ...initialFields };
  for (const [key, value] of Object.entries(saved)) {
    if (!isPassingFlag(key)) next[key] = value;
  }
  return next;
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
  const next: Record<string, unknown> = { ...live };
  for (const key of SAVED_SLICES) {
    const slice = saved[key];
    if (!isRecord(slice) || live[key] !== initialAppState[key]) continue;
    next[key] = restoredSlice(slice, initialAppState[key]);
  }
  return next as AppState;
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
    transforms: [withoutPictureSource, firstPagesOnly, queuedSendsUnknown],
    stateReconciler: (saved: unknown, _before: AppState, live: AppState) =>
      restoreSlices(saved, live, isRestoreDiscarded()),
  };
}
