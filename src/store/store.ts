import { configureStore, type Store, type ThunkDispatch } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
} from 'redux-persist';

import type { AppAction } from './actions';
import { persistConfigFor } from './persistence';
import { withReadLimit } from './readLimit';
import { rootReducer } from './rootReducer';
import { savedStateGate } from './savedStateGate';
import type { StoreServices } from './shared/services';

import { storage as deviceStorage, type KeyValueStorage } from '@/platform/storage';

/**
 * How long a development check may take before it warns. Loaded conversations make the state
 * large, so a check may take longer than the toolkit's default without anything being wrong.
 * Under the unit tests the checks still run and fail on a mutation or a value that cannot be
 * saved, but their time says how busy the test machine is, not how the app does (speed is
 * measured by the benchmarks), so it is not reported there.
 */
const CHECK_WARN_AFTER_MS =
  process.env.JEST_WORKER_ID === undefined ? 128 : Number.POSITIVE_INFINITY;

/** The toolkit's development-only checks, as every store of the app's state runs them. */
export const DEVELOPMENT_CHECKS = {
  immutableCheck: { warnAfter: CHECK_WARN_AFTER_MS },
  serializableCheck: {
    // The persistence layer's own actions carry functions by design.
    ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
    warnAfter: CHECK_WARN_AFTER_MS,
  },
};

export type AppStoreOptions = {
  /** The last move of a sign-out: the app hands over its navigation. */
  showAfterSignOut: StoreServices['showAfterSignOut'];
  /** Where the state is saved; the device's key-value storage unless a test gives another. */
  storage?: KeyValueStorage;
};

/**
 * Builds a store whose slices can be saved to `storage` and restored. Nothing starts until
 * `startSaving()`: the app calls it once for its one store, and a test's store that never calls
 * it keeps no timer and touches no storage.
 */
export function createAppStore({ showAfterSignOut, storage = deviceStorage }: AppStoreOptions) {
  let persistor: Persistor | null = null;
  let isRestoreDiscarded = false;
  const gate = savedStateGate(storage);
  const services: StoreServices = {
    showAfterSignOut,
    savedState: {
      // Purges the saved state and keeps it empty until the next member signs in.
      purge: () => {
        gate.close();
        return persistor?.purge() ?? Promise.resolve();
      },
      discardPendingRestore: () => {
        if (persistor && !persistor.getState().bootstrapped) isRestoreDiscarded = true;
      },
    },
  };
  const reducer = persistReducer(
    persistConfigFor(withReadLimit(gate.storage), () => isRestoreDiscarded),
    rootReducer,
  );
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: services },
        ...DEVELOPMENT_CHECKS,
      }).concat(gate.reopen),
  });
  const startSaving = (): Persistor => {
    persistor ??= persistStore(store);
    return persistor;
  };
  // Dispatch takes the store's own actions and operations only: an unknown type or a misspelled
  // field fails the type check wherever it is dispatched.
  const typed: AppStore<ReturnType<typeof store.getState>> = store;
  return { store: typed, startSaving };
}

export type AppStore<State = RootState> = Omit<Store<State, AppAction>, 'dispatch'> & {
  dispatch: ThunkDispatch<State, StoreServices, AppAction>;
};
export type RootState = ReturnType<ReturnType<typeof createAppStore>['store']['getState']>;
export type AppDispatch = AppStore['dispatch'];
