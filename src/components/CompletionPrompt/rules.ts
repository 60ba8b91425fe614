import { CompletenessWeights, PROFILE_VIEW_MINIMUM } from '@/server/constants';
import type { Completeness as CompletenessFigures, NumberLike } from '@/server/types';
import { asInt } from '@/server/values';
import { onboardingStep } from '@/store/profile/routing';

/** The completeness percentages as the server sends them (numbers or digit texts), any absent. */
export type Completeness = Partial<CompletenessFigures>;

/**
 * Whether the member's own profile is complete enough to view another member's profile. The
 * percentage is the server's; a missing or unreadable one does not hold the member back.
 */
export function isCompleteEnough(overall: NumberLike | undefined): boolean {
  const percent = asInt(overall, Number.NaN);
  return Number.isNaN(percent) || percent >= PROFILE_VIEW_MINIMUM;
}

/** Where "Complete" leads: the next unfinished onboarding stage, or the checklist when all are done. */
export type CompletionStep =
  'SignupStage1Screen' | 'SignupStage2Screen' | 'SignupStage3Screen' | 'checklist';

export function nextCompletionStep(
  signupStage: NumberLike | undefined,
  complete: Completeness,
): CompletionStep {
  // The onboarding rows of the state routing rule; a finished member sees what else counts.
  const step = onboardingStep({ signup_stage: signupStage, completeness: complete });
  return step === 'done' ? 'checklist' : step;
}

export type ChecklistRow = { label: string; isDone: boolean };

const checklist: { task: string; key: keyof typeof CompletenessWeights }[] = [
  { task: 'Upload Photo', key: 'photo' },
  { task: 'Upload Video', key: 'video' },
  { task: 'Set Your Location', key: 'location' },
  { task: 'Profile Information', key: 'profile' },
  { task: 'Verify Identity', key: 'verified' },
  { task: 'Compatibility Test', key: 'survey' },
];

/** The checklist rows. Only the number 100 ticks a row; the routing tests also take the text "100". */
export function checklistRows(complete: Completeness): ChecklistRow[] {
  return checklist.map(({ task, key }) => ({
    label: `${task} (+${CompletenessWeights[key]}%)`,
    isDone: complete[key] === 100,
  }));
}
