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
