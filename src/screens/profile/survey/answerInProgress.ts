import type { SurveyChoice } from '@/store/selectors';

/** The four importance steps, lowest first; a step's weight is what the server receives. */
export const IMPORTANCE_STEPS = [
  { weight: 1, label: 'Not Important' },
  { weight: 3, label: 'Important' },
  { weight: 5, label: 'Very Important' },
  { weight: 7, label: "It's a deal breaker!" },
] as const;

export type Weight = (typeof IMPORTANCE_STEPS)[number]['weight'];

export type AnswerInProgress = {
  /** The value to send; null until a choice is made. */
  answer: number | null;
  /** Position of the chosen choice (single choice). */
  chosen: number | null;
  /** Positions of the ticked choices (multiple choice). */
  ticked: readonly number[];
  comment: string;
  weight: Weight;
};

export const freshAnswer: AnswerInProgress = {
  answer: null,
  chosen: null,
  ticked: [],
  comment: '',
  weight: 1,
};

/** A single choice: the choice's own value, at its position. */
export function choose(held: AnswerInProgress, choices: readonly SurveyChoice[], position: number) {
  const choice = choices[position];
  if (!choice) return held;
  return { ...held, answer: choice.value, chosen: position };
}

/** A multiple choice flips one tick; the answer is the sum of the ticked values (0 for none). */
export function flipTick(
  held: AnswerInProgress,
  choices: readonly SurveyChoice[],
  position: number,
): AnswerInProgress {
  if (!choices[position]) return held;
  const ticked = held.ticked.includes(position)
    ? held.ticked.filter((at) => at !== position)
    : [...held.ticked, position];
  const answer = ticked.reduce((sum, at) => sum + (choices[at]?.value ?? 0), 0);
  return { ...held, ticked, answer };
}

export function isTicked(held: AnswerInProgress, position: number, isMultiple: boolean): boolean {
  return isMultiple ? held.ticked.includes(position) : held.chosen === position;
}

/** The weight of a rating step (1 to 4); anything else keeps the lowest. */
export function weightOfStep(step: number): Weight {
  return IMPORTANCE_STEPS[step - 1]?.weight ?? 1;
}
