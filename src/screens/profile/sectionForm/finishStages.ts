import { renderToast } from '@/feedback';
import { ApiClient } from '@/server/ApiClient';
import type { UpdateProfileAnswer } from '@/server/types';
import { isHundred } from '@/server/values';

/**
 * After a save: a member still in onboarding stage 2 whose profile part has reached 100 finishes
 * stage 2 here, and stage 3 too when the photos are already there. The editor goes back in
 * every case, after any failure has been shown.
 */
export async function finishStages(
  answer: UpdateProfileAnswer | undefined,
  signupStage: unknown,
  goBack: () => void,
): Promise<void> {
  if (String(signupStage) !== '2' || !isHundred(answer?.profile)) {
    goBack();
    return;
  }
  try {
    await ApiClient.completeSignupStage2();
  } catch (failure) {
    renderToast(failure);
    goBack();
    return;
  }
  if (!isHundred(answer?.photo)) {
    goBack();
    return;
  }
  try {
    await ApiClient.completeSignupStage3();
  } catch (failure) {
    renderToast(failure);
  }
  goBack();
}
