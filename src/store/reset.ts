import { logoutUser } from './dashboard/operations';
import { discardPendingRestore, persistor, store } from './store';

import { reset as resetNavigation } from '@/app/navigation/service';
import type { RootRouteName } from '@/app/navigation/types';
import { removeToken } from '@/platform/tokenStorage';
import { failureText } from '@/server/failure';
import { session } from '@/server/session';

/**
 * The sign-out reset: forgets the push registration, empties the saved and the live state and
 * removes the sign-in token, then shows `route` alone ('' stays on the current screen).
 * Only the move waits for the token removal.
 */
export function reset(route: string = 'LoginScreen'): Promise<void> {
  session.deviceId = null;
  session.fcmToken = null;
  discardPendingRestore();
  // The live state is emptied below whatever the storage does; a failed removal is only logged.
  persistor.purge().catch((failure: unknown) => {
    console.error(`The saved state could not be removed: ${failureText(failure)}`);
  });
  store.dispatch(logoutUser());
  const moveOn = () => {
    if (route) resetNavigation(route as RootRouteName);
  };
  // A failed removal still leaves the member signed out of this run, so the move happens anyway.
  return removeToken().then(moveOn, moveOn);
}
