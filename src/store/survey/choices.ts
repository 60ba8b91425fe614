/** One answer choice; values are distinct powers of two so ticked choices add up to a bit set. */
export type SurveyChoice = { label: string; value: number };

/**
 * Choices for one member. `answers` is either one list of labels for everyone or two lists, the
 * first for members whose gender is not 1 and the second for gender 1; `listIndex` picks one.
 */
export function choicesFor(answers: unknown, listIndex: 0 | 1): SurveyChoice[] {
  if (!Array.isArray(answers)) return [];
  const picked: unknown = answers[listIndex];
  const labels: unknown[] = Array.isArray(picked) ? picked : answers;
  return labels
    .filter((label) => !Array.isArray(label))
    .map((label, position) => ({ label: String(label), value: 2 ** position }));
}

/**
 * The choices a stored answer holds, in option order. An answer is a sum of distinct choice
 * values; 0, an empty or non-whole value, or one holding a power of two beyond the last choice
 * holds nothing (null).
 */
export function choicesIn(
  answer: unknown,
  choices: readonly SurveyChoice[],
): SurveyChoice[] | null {
  const value =
    typeof answer === 'number'
      ? answer
      : typeof answer === 'string' && /^\s*\d+\s*$/.test(answer)
        ? Number(answer)
        : NaN;
  if (!Number.isSafeInteger(value) || value <= 0) return null;
  if (value >= 2 ** choices.length) return null;
  // Arithmetic rather than bit operators: these stay exact beyond 31 choices.
  const held = choices.filter((choice) => Math.floor(value / choice.value) % 2 === 1);
  return held.length > 0 ? held : null;
}
