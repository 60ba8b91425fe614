import { resetHistory } from '@/navigation/service';
import type { AppAction } from '@/store/actions';
import type { StoreServices } from '@/store/shared/services';
import { createAppStore, type AppStoreOptions } from '@/store/store';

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

/** One store per test file, as the app has one per run. */
export const store = createTestStore();

/**
 * An action from outside the store's union, as redux itself and the persistence layer send
 * them: the reducers must hand back their state unchanged.
 */
export function foreignAction(type: string): AppAction {
  return { type } as unknown as AppAction;
}
