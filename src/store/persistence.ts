import { createTransform, type PersistConfig } from 'redux-persist';

import type { ProfileState } from './profile/state';
import type { AppState } from './rootReducer';

import { storage } from '@/platform/storage';

// The profile picture source carries the sign-in token in its headers; the token belongs in the
// token storage alone, so the saved copy leaves it out. "whoami" rebuilds it at every launch.
const withoutPictureSource = createTransform<ProfileState, ProfileState>(
  (profile) => ({ ...profile, profile_picture: '' }),
  (profile) => ({ ...profile, profile_picture: '' }),
  { whitelist: ['profileReducer'] },
);

export const persistConfig: PersistConfig<AppState> = {
  key: 'root',
  storage,
  // Typing marks are removed by timers that do not survive a restart; restored ones would stick.
  blacklist: ['isTypingReducer'],
  transforms: [withoutPictureSource],
};
