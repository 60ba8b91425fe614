import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { persistConfigFor } from './persistence';
import { rootReducer } from './rootReducer';
import { savedStateGate } from './savedStateGate';

import { storage as deviceStorage, type KeyValueStorage } from '@/platform/storage';

/** Builds a store that saves its slices to `storage` as they change and restores them at start. */
export function createAppStore(storage: KeyValueStorage = deviceStorage) {
  let isRestoreDiscarded = false;
  const gate = savedStateGate(storage);
  const reducer = persistReducer(
    persistConfigFor(gate.storage, () => isRestoreDiscarded),
    rootReducer,
  );
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Development-only checks; loaded conversations make the state large, so they may take
        // longer than the default warning threshold without anything being wrong.
        immutableCheck: { warnAfter: 128 },
        serializableCheck: {
          // The persistence layer's own actions carry functions by design.
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter: 128,
        },
      }).concat(gate.reopen),
  });
  const persistor = persistStore(store);
  /** A sign-out before the saved state is back must not let the old member's state return. */
  const discardPendingRestore = () => {
    if (!persistor.getState().bootstrapped) isRestoreDiscarded = true;
  };
  /** Purges the saved state and keeps it empty until the next member signs in. */
  const purgeSavedState = () => {
    gate.close();
    return persistor.purge();
  };
  return { store, persistor, discardPendingRestore, purgeSavedState };
}

const app = createAppStore();

/** The one app-wide store; created once and never rebuilt (sign-out empties it instead). */
export const store = app.store;
export const persistor = app.persistor;
export const discardPendingRestore = app.discardPendingRestore;
export const purgeSavedState = app.purgeSavedState;

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
export type AppStore = typeof store;
