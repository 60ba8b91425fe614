import { createTransform, type PersistConfig } from 'redux-persist';

import type { ProfileState } from './profile/state';
import { initialAppState, SLICE_KEYS, type AppState } from './rootReducer';
import { isRecord } from './shared/read';

import type { KeyValueStorage } from '@/platform/storage';

// The profile picture source carries the sign-in token in its headers; the token belongs in the
// token storage alone, so the saved copy leaves it out. "whoami" rebuilds it at every launch.
const withoutPictureSource = createTransform<ProfileState, ProfileState>(
  (profile) => ({ ...profile, profile_picture: '' }),
  (profile) => ({ ...profile, profile_picture: '' }),
  { whitelist: ['profileReducer'] },
);

/**
 * Puts saved slices back. A slice this run has already changed (a fresh "whoami" that beat the
 * storage read) is newer than its saved copy and stays; after a sign-out that came first nothing
 * is restored at all. Saved slices are laid over the initial values, so a field added since they
 * were saved still has its value.
 */
export function restoreSlices(
  saved: unknown,
  live: AppState,
  isRestoreDiscarded: boolean,
): AppState {
  if (isRestoreDiscarded || !isRecord(saved)) return live;
  const next: Record<string, unknown> = { ...live };
  for (const key of SLICE_KEYS) {
    const slice = saved[key];
    if (!isRecord(slice) || live[key] !== initialAppState[key]) continue;
    next[key] = { ...initialAppState[key], ...slice };
  }
  return next as AppState;
}

export function persistConfigFor(
  storage: KeyValueStorage,
  isRestoreDiscarded: () => boolean,
): PersistConfig<AppState> {
  return {
    key: 'root',
    version: 1,
    storage,
    // Typing marks are removed by timers that do not survive a restart; restored ones would stick.
    blacklist: ['isTypingReducer'],
    transforms: [withoutPictureSource],
    stateReconciler: (saved: unknown, _before: AppState, live: AppState) =>
      restoreSlices(saved, live, isRestoreDiscarded()),
  };
}
