import { attempt } from '@/feedback/serverCall';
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
  const stage2 = await attempt(() => ApiClient.completeSignupStage2());
  if (stage2.status === 'answered' && isHundred(answer?.photo)) {
    await attempt(() => ApiClient.completeSignupStage3());
  }
  goBack();
}
