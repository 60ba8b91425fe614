import type { SignOutRoute } from './signOutRoute';

/** The saved copy of the state, as the sign-out reset needs it. */
export type SavedState = {
  /** Removes the saved copy from the device. */
  purge: () => Promise<void>;
  /** A sign-out before the saved state is back must not let the old member's state return. */
  discardPendingRestore: () => void;
};

/** What the store's operations are handed when the app builds the store (the thunk's extra). */
export type StoreServices = {
  savedState: SavedState;
  /** Replaces the whole navigation history with one route; the app hands over its navigation. */
  showAfterSignOut: (route: Exclude<SignOutRoute, ''>) => void;
};
