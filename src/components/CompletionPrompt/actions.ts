import { checklistVisibility } from './checklistVisibility';
import { isCompleteEnough, nextCompletionStep, type Completeness } from './rules';

import { navigate } from '@/app/navigation/service';
import type { AnyRouteParamList } from '@/app/navigation/types';
import { showAlert } from '@/platform/alert';
import { profileNotComplete } from '@/server/constants';
import { session } from '@/server/session';
import { selectCompleteness } from '@/store/selectors';
import { store } from '@/store/store';

type MemberId = AnyRouteParamList['UserScreen']['user_id'];

function ownProfile(): { complete: Completeness; signupStage: unknown } {
  const state = store.getState();
  return { complete: selectCompleteness(state), signupStage: state.profileReducer.signup_stage };
}

/** Leads the member to the next unfinished onboarding stage, or shows what is left to do. */
export function completeProfile(): void {
  const { complete, signupStage } = ownProfile();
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
  const overall = ownProfile().complete.complete;
  if (!isCompleteEnough(overall)) {
    showAlert(
      'Alert',
      // Below the minimum, the percentage is a number or a digit text.
      profileNotComplete(overall as number | string),
      [
        { text: 'Not Now', style: 'cancel', onPress: () => console.log('Cancel Pressed') },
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
