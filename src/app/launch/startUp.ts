import { reset as navigationReset } from '@/app/navigation/service';
import { readToken } from '@/platform/tokenStorage';
import { ApiClient } from '@/server/ApiClient';
import { NO_NETWORK, failureText } from '@/server/failure';
import type { WhoAmIAnswer } from '@/server/types';
import { setWhoAmI } from '@/store/profile/operations';
import { routeForMember } from '@/store/profile/routing';
import { reset as signOutReset } from '@/store/reset';
import { store } from '@/store/store';
import { renderToast } from '@/theme/utils';

export type StartOutcome = 'routed' | 'signed-out' | 'offline' | 'failed';

// The server answers a token it no longer knows with a record that has no member in it.
function hasMember(answer: WhoAmIAnswer | null | undefined): boolean {
  const user: { meta?: unknown } | null | undefined = answer?.user;
  return user?.meta != null;
}

/**
 * The stored token, or null when it cannot be read (a phone's keystore changed, the browser's
 * storage refused): the member then signs in again. Only the failure is logged, never a token.
 */
async function storedToken(): Promise<string | null> {
  try {
    return await readToken();
  } catch (failure) {
    console.warn(`The stored sign-in token could not be read: ${failureText(failure)}`);
    return null;
  }
}

/**
 * Decides the first screen: no stored token leads to sign-up; otherwise the server says who the
 * member is and the routing rule picks the screen. A failure is shown as a toast.
 */
export async function startUp(): Promise<StartOutcome> {
  const token = await storedToken();
  if (!token) {
    await signOutReset('SignupScreen');
    return 'signed-out';
  }
  let answer: WhoAmIAnswer;
  try {
    answer = await ApiClient.whoami();
  } catch (failure) {
    const text = failure instanceof Error ? failure.message : failureText(failure);
    renderToast(text);
    return text === NO_NETWORK ? 'offline' : 'failed';
  }
  if (!hasMember(answer)) {
    await signOutReset('SignupScreen');
    return 'signed-out';
  }
  store.dispatch(setWhoAmI(answer));
  const route = routeForMember(answer);
  navigationReset(route.name, route.params);
  return 'routed';
}
