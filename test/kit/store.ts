import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { resetHistory } from '@/navigation/service';
import type { AppAction } from '@/store/actions';
import { rootReducer, type AppState } from '@/store/rootReducer';
import type { StoreAction } from '@/store/shared/operation';
import type { StoreServices } from '@/store/shared/services';
import {
  createAppStore,
  DEVELOPMENT_CHECKS,
  type AppStore,
  type AppStoreOptions,
} from '@/store/store';

/** The app's last move of a sign-out: the whole history replaced through the shared root. */
const showAfterSignOut: StoreServices['showAfterSignOut'] = (route) => resetHistory(route);

/** What the app hands the store, as a test needs it: the shared navigation, nothing saved. */
export function testServices(overrides: Partial<StoreServices> = {}): StoreServices {
  return {
    showAfterSignOut,
    savedState: { purge: () => Promise.resolve(), discardPendingRestore: () => undefined },
    ...overrides,
  };
}

/**
 * A store built as the app builds its own, for tests that show screens without the root view.
 * It saves nothing unless the test starts saving, so it keeps no timer and touches no storage.
 */
export function createTestStore(options: Partial<AppStoreOptions> = {}) {
  return createAppStore({ showAfterSignOut, ...options }).store;
}

/** A store with the app's root transition and thunks, recording every plain action. */
export function makeTestStore(services: StoreServices = testServices()) {
  const actions: StoreAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as StoreAction);
    return next(action);
  };
  const store: AppStore<AppState> = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: services }, ...DEVELOPMENT_CHECKS }).concat(record),
  });
  return { store, actions, types: () => actions.map((a) => a.type) };
}

/** One store per test file, as the app has one per run. */
export const store = createTestStore();

/**
 * An action from outside the store's union, as redux itself and the persistence layer send
 * them: the reducers must hand back their state unchanged.
 */
export function foreignAction(type: string): AppAction {
  return { type } as unknown as AppAction;
}
