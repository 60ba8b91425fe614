// Match percentage of two members from their test answers. Each member's weights say how much a
// question matters to them; each side's satisfaction is the weighted share of agreement on the
// questions both answered, and the match is the geometric mean of the two sides, so it is only
// high when both are satisfied. Accuracy says how much of the test the two have in common.

export type StoredAnswer = { questionId: number; answer: number; weight: number };

export type Compatibility = { percent: number; accuracy: number };

/**
 * One member's answers, laid out for comparing against many others: the answers in their stored
 * order, and each question's answer and weight at the question's id (0 where unanswered).
 */
export type AnswerSheet = {
  answers: readonly StoredAnswer[];
  answerById: Float64Array;
  weightById: Float64Array;
};

export function answerSheet(answers: readonly StoredAnswer[]): AnswerSheet {
  const size = answers.reduce((most, { questionId }) => Math.max(most, questionId), -1) + 1;
  const answerById = new Float64Array(size);
  const weightById = new Float64Array(size);
  for (const { questionId, answer, weight } of answers) {
    if (!Number.isInteger(questionId) || questionId < 0) continue;
    answerById[questionId] = answer;
    weightById[questionId] = weight;
  }
  return { answers, answerById, weightById };
}

function bitCount(value: number): number {
  let count = 0;
  // Bit masks are 32-bit integers; a negative one (the sign bit set) counts as none.
  for (let rest = value | 0; rest > 0; rest &= rest - 1) count += 1;
  return count;
}

// Agreement on one question, from 0 to 1: the share of the ticked choices that both ticked.
export function agreement(a: number, b: number): number {
  const union = bitCount(a | b);
  if (union === 0) return 0;
  return bitCount(a & b) / union;
}

export function compatibilityOfSheets(
  mine: AnswerSheet,
  theirs: AnswerSheet,
  totalQuestions: number,
): Compatibility | null {
  let myWeighted = 0;
  let myTotal = 0;
  let theirWeighted = 0;
  let theirTotal = 0;
  let common = 0;
  for (const answer of mine.answers) {
    const otherAnswer = theirs.answerById[answer.questionId] ?? 0;
    if (answer.answer <= 0 || !(otherAnswer > 0)) continue;
    const score = agreement(answer.answer, otherAnswer);
    const otherWeight = theirs.weightById[answer.questionId];
    common += 1;
    myWeighted += answer.weight * score;
    myTotal += answer.weight;
    theirWeighted += otherWeight * score;
    theirTotal += otherWeight;
  }
  if (common === 0 || myTotal === 0 || theirTotal === 0) return null;
  const percent = Math.round(
    100 * Math.sqrt((myWeighted / myTotal) * (theirWeighted / theirTotal)),
  );
  const accuracy = Math.round((100 * common) / Math.max(totalQuestions, common));
  return { percent, accuracy };
}

export function compatibility(
  mine: readonly StoredAnswer[],
  theirs: readonly StoredAnswer[],
  totalQuestions: number,
): Compatibility | null {
  return compatibilityOfSheets(answerSheet(mine), answerSheet(theirs), totalQuestions);
}
