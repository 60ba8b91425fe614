import { logoutUser } from './dashboard/operations';
import type { Operation } from './shared/operation';
import type { SignOutRoute } from './shared/signOutRoute';

import { logger } from '@/platform/logger';
import { removeToken } from '@/platform/tokenStorage';
import { failureText } from '@/server/failure';
import { endSession, session } from '@/server/session';

export type { SignOutRoute } from './shared/signOutRoute';

/**
 * The sign-out reset: forgets the push registration, empties the saved and the live state and
 * removes the sign-in token, then shows `route` alone ('' stays on the current screen).
 * Only the move waits for the token removal.
 */
export function signOut(route: SignOutRoute = 'LoginScreen'): Operation<Promise<void>> {
  return (dispatch, _getState, { savedState, showAfterSignOut }) => {
    // Whatever was started before this moment ends here (see `isSameSession`).
    endSession();
    session.deviceId = null;
    session.fcmToken = null;
    savedState.discardPendingRestore();
    // The live state is emptied below whatever the storage does; a failed removal is only logged.
    savedState.purge().catch((failure: unknown) => {
      logger.error(`The saved state could not be removed: ${failureText(failure)}`);
    });
    dispatch(logoutUser());
    const moveOn = () => {
      if (route) showAfterSignOut(route);
    };
    // A failed removal still leaves the member signed out of this run, so the move happens anyway.
    return removeToken().then(moveOn, moveOn);
  };
}
