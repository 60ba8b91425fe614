import { store } from '../store';

import { navigationRef } from '@/navigation/service';
import type { RootRouteName } from '@/navigation/types';
import { watchRemovalElsewhere } from '@/platform/tokenStorage';
import { signOut } from '@/store/signOut';

// Screens of a signed-out member: a sign-out elsewhere only empties the state behind them.
const SIGNED_OUT_SCREENS: readonly RootRouteName[] = [
  'LoginScreen',
  'SignupScreen',
  'ForgotPassword',
];

function isOnSignedOutScreen(): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  const shown = state?.routes[state.index]?.name;
  return SIGNED_OUT_SCREENS.some((name) => name === shown);
}

/**
 * A sign-out (or an account deletion) in another tab of the app signs this one out as well, so
 * that it neither shows the member nor writes the member back into the shared storage.
 * Returns the function that stops following.
 */
export function followSignOutsElsewhere(): () => void {
  return watchRemovalElsewhere(() => {
    void store.dispatch(signOut(isOnSignedOutScreen() ? '' : 'LoginScreen'));
  });
}
