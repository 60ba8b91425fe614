// Match percentage of two members from their test answers. Each member's weights say how much a
// question matters to them; each side's satisfaction is the weighted share of agreement on the
// questions both answered, and the match is the geometric mean of the two sides, so it is only
// high when both are satisfied. Accuracy says how much of the test the two have in common.

export type StoredAnswer = { questionId: number; answer: number; weight: number };

export type Compatibility = { percent: number; accuracy: number };

function bitCount(value: number): number {
  let count = 0;
  let rest = value;
  while (rest > 0) {
    count += rest & 1;
    rest = Math.floor(rest / 2);
  }
  return count;
}

// Agreement on one question, from 0 to 1: the share of the ticked choices that both ticked.
export function agreement(a: number, b: number): number {
  const union = bitCount(a | b);
  if (union === 0) return 0;
  return bitCount(a & b) / union;
}

export function compatibility(
  mine: readonly StoredAnswer[],
  theirs: readonly StoredAnswer[],
  totalQuestions: number,
): Compatibility | null {
  const theirsById = new Map(theirs.map((answer) => [answer.questionId, answer]));
  let myWeighted = 0;
  let myTotal = 0;
  let theirWeighted = 0;
  let theirTotal = 0;
  let common = 0;
  for (const answer of mine) {
    const other = theirsById.get(answer.questionId);
    if (!other || answer.answer <= 0 || other.answer <= 0) continue;
    const score = agreement(answer.answer, other.answer);
    common += 1;
    myWeighted += answer.weight * score;
    myTotal += answer.weight;
    theirWeighted += other.weight * score;
    theirTotal += other.weight;
  }
  if (common === 0 || myTotal === 0 || theirTotal === 0) return null;
  const percent = Math.round(
    100 * Math.sqrt((myWeighted / myTotal) * (theirWeighted / theirTotal)),
  );
  const accuracy = Math.round((100 * common) / Math.max(totalQuestions, common));
  return { percent, accuracy };
}
