import { store } from '../store';

import { restorableState, signedOutLanding } from '@/app/navigation/linking';
import { isCompleteEnough } from '@/components/CompletionPrompt';
import { showFailure } from '@/feedback';
import { resetHistory, resetHistoryTo } from '@/navigation/service';
import { logger } from '@/platform/logger';
import { readToken } from '@/platform/tokenStorage';
import { ApiClient } from '@/server/ApiClient';
import { NO_NETWORK, failureText } from '@/server/failure';
import type { WhoAmIAnswer } from '@/server/types';
import { hasMember, setWhoAmI } from '@/store/profile/operations';
import { routeForMember } from '@/store/profile/routing';
import { selectCompleteness } from '@/store/selectors';
import { signOut } from '@/store/signOut';

export type StartOutcome = 'routed' | 'signed-out' | 'offline' | 'failed';

/**
 * The stored token, or null when it cannot be read (a phone's keystore changed, the browser's
 * storage refused): the member then signs in again. Only the failure is logged, never a token.
 */
async function storedToken(): Promise<string | null> {
  try {
    return await readToken();
  } catch (failure) {
    logger.warn(`The stored sign-in token could not be read: ${failureText(failure)}`);
    return null;
  }
}

/** The sign-out reset, ending on the signed-out screen for `next`, which keeps what it asked for. */
async function signOutTo(next: string | undefined): Promise<void> {
  await store.dispatch(signOut(''));
  const landing = signedOutLanding(next);
  if (landing.name === 'ForgotPassword') resetHistory(landing.name);
  else resetHistory(landing.name, landing.params);
}

/**
 * Decides the first screen: no stored token leads to sign-up; otherwise the server says who the
 * member is and the routing rule picks the screen. A failure is shown as a toast. `next` is the
 * address the browser opened: where the rule allows it, the member lands there instead.
 */
export async function startUp(next?: string): Promise<StartOutcome> {
  const token = await storedToken();
  if (!token) {
    await signOutTo(next);
    return 'signed-out';
  }
  let answer: WhoAmIAnswer;
  try {
    answer = await ApiClient.whoami();
  } catch (failure) {
    const text = failureText(failure);
    showFailure(text);
    return text === NO_NETWORK ? 'offline' : 'failed';
  }
  if (!hasMember(answer)) {
    await signOutTo(next);
    return 'signed-out';
  }
  store.dispatch(setWhoAmI(answer));
  const route = routeForMember(answer);
  const mayViewProfiles = isCompleteEnough(selectCompleteness(store.getState()).complete);
  const restored = restorableState(next, route.name, mayViewProfiles);
  if (restored) resetHistoryTo(restored);
  else resetHistory(route.name, route.params);
  return 'routed';
}
