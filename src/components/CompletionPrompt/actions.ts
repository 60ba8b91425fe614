import { promptStore } from './boundStore';
import { checklistVisibility } from './checklistVisibility';
import { isCompleteEnough, nextCompletionStep, type Completeness } from './rules';

import { navigate } from '@/navigation/service';
import type { AnyRouteParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { logger } from '@/platform/logger';
import { profileNotComplete } from '@/server/constants';
import { session } from '@/server/session';
import type { NumberLike } from '@/server/types';
import { selectCompleteness } from '@/store/selectors';
import { signOut, type SignOutRoute } from '@/store/signOut';

type MemberId = AnyRouteParamList['UserScreen']['user_id'];

function ownProfile(): { complete: Completeness; signupStage: NumberLike | undefined } | null {
  const state = promptStore.get()?.getState();
  if (!state) return null;
  return { complete: selectCompleteness(state), signupStage: state.profileReducer.signup_stage };
}

/** The sign-out reset, for code without a screen; `route` as the reset takes it. */
export function signOutEverywhere(route?: SignOutRoute): Promise<void> {
  return promptStore.get()?.dispatch(signOut(route)) ?? Promise.resolve();
}

/** Leads the member to the next unfinished onboarding stage, or shows what is left to do. */
export function completeProfile(): void {
  const own = ownProfile();
  if (!own) return;
  const { complete, signupStage } = own;
  const step = nextCompletionStep(signupStage, complete);
  if (step === 'checklist') checklistVisibility.open();
  else navigate(step);
}

/**
 * Opens another member's profile once the member's own profile is complete enough; without a
 * member it shows the checklist of what raises the completeness.
 */
export function show(username?: string, userId?: MemberId, fromConversation = false): void {
  if (!username) {
    checklistVisibility.open();
    return;
  }
  const own = ownProfile();
  // Dropped while the prompt is not mounted, as the root view mounts it before any screen.
  if (!own) return;
  const overall = own.complete.complete;
  if (overall !== undefined && !isCompleteEnough(overall)) {
    showAlert(
      'Alert',
      profileNotComplete(overall),
      [
        { text: 'Not Now', style: 'cancel', onPress: () => logger.info('Cancel Pressed') },
        { text: 'Complete', onPress: completeProfile },
      ],
      { cancelable: true },
    );
    return;
  }
  navigate('UserScreen', { username, user_id: userId ?? '' });
  // The conversation is no longer the screen in front, so its pushes must not be swallowed.
  if (fromConversation) session.messageScreen = null;
}
