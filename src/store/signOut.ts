import { logoutUser } from './dashboard/operations';
import { discardPendingRestore, purgeSavedState, store } from './store';

import { removeToken } from '@/platform/tokenStorage';
import { failureText } from '@/server/failure';
import { session } from '@/server/session';

/** The screens a sign-out may end on; '' signs out without moving away from the current one. */
export type SignOutRoute = 'LoginScreen' | 'SignupScreen' | 'ForgotPassword' | '';

/** Replaces the whole navigation history with one route; the navigation service hands it over. */
export type ShowAfterSignOut = (route: Exclude<SignOutRoute, ''>) => void;

// The store sits below navigation, so it is handed the move instead of importing it.
let showAfterSignOut: ShowAfterSignOut | null = null;

/** Hands the sign-out reset the move it ends with; returns the one it replaced. */
export function setSignOutNavigation(show: ShowAfterSignOut | null): ShowAfterSignOut | null {
  const replaced = showAfterSignOut;
  showAfterSignOut = show;
  return replaced;
}

/**
 * The sign-out reset: forgets the push registration, empties the saved and the live state and
 * removes the sign-in token, then shows `route` alone ('' stays on the current screen).
 * Only the move waits for the token removal.
 */
export function signOut(route: SignOutRoute = 'LoginScreen'): Promise<void> {
  session.deviceId = null;
  session.fcmToken = null;
  discardPendingRestore();
  // The live state is emptied below whatever the storage does; a failed removal is only logged.
  purgeSavedState().catch((failure: unknown) => {
    console.error(`The saved state could not be removed: ${failureText(failure)}`);
  });
  store.dispatch(logoutUser());
  const moveOn = () => {
    if (route) showAfterSignOut?.(route);
  };
  // A failed removal still leaves the member signed out of this run, so the move happens anyway.
  return removeToken().then(moveOn, moveOn);
}
