// The side-by-side comparison built from one "compareSurveyAnswers" answer: sections with their
// rows, each side's answer text, and what the two members have in common.
import { orderedEntries } from '@/screens/account/stage2/orderedEntries';
import { isOne } from '@/server/values';
import { choicesFor, choicesIn, type SurveyChoice } from '@/store/survey/choices';
import { titleCase } from '@/theme/utils';

export type Agreement = 'common' | 'apart' | 'notBoth';

export type ComparisonRow = {
  id: string;
  question: string;
  yours: string;
  theirs: string;
  agreement: Agreement;
};

export type ComparisonSection = {
  title: string;
  data: ComparisonRow[];
  /** Questions of the section that both members answered. */
  answeredByBoth: number;
  /** Of those, the ones where the two answers share at least one option. */
  inCommon: number;
};

/** A question both answered without a single option in common, and where its row stands. */
export type TalkingPoint = {
  id: string;
  question: string;
  sectionIndex: number;
  itemIndex: number;
};

type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Which option list decodes which side when a question has one list per gender. The test shows
 * members of gender 1 the second list and all others the first, and this screen knows only the
 * other member's gender, so the signed-in member is taken to be of the other gender: the other
 * member of gender 1 is read with the first list and the signed-in member with the second, any
 * other gender the other way round. The local service orders the two lists to match this.
 * Options of the two lists are matched by position (the same bit), since each position is one
 * option worded for each gender ("My husband" / "Me").
 */
export function listIndexes(otherGender: unknown): { self: 0 | 1; them: 0 | 1 } {
  return isOne(otherGender) ? { self: 1, them: 0 } : { self: 0, them: 1 };
}

function sideAnswer(side: unknown, id: string, choices: readonly SurveyChoice[]) {
  const value = isRecord(side) ? side[`${id}_answer`] : undefined;
  return choicesIn(value, choices);
}

const answerText = (held: SurveyChoice[] | null) =>
  held === null ? '-' : held.map((choice) => choice.label).join('/');

/** The sections to show, or null when the answer has no sections at all. */
export function buildComparison(answer: unknown, otherGender: unknown): ComparisonSection[] | null {
  if (!isRecord(answer) || !isRecord(answer.sections)) return null;
  const lists = listIndexes(otherGender);
  const sections: ComparisonSection[] = [];
  for (const [title, table] of Object.entries(answer.sections)) {
    // A section without questions comes as an empty list and is not shown.
    if (!isRecord(table)) continue;
    const data: ComparisonRow[] = [];
    let answeredByBoth = 0;
    let inCommon = 0;
    for (const [id, question] of orderedEntries(table)) {
      if (!isRecord(question)) continue;
      const yours = sideAnswer(answer.self, id, choicesFor(question.answers, lists.self));
      const theirs = sideAnswer(answer.them, id, choicesFor(question.answers, lists.them));
      let agreement: Agreement = 'notBoth';
      if (yours && theirs) {
        answeredByBoth += 1;
        const theirBits = new Set(theirs.map((choice) => choice.value));
        agreement = yours.some((choice) => theirBits.has(choice.value)) ? 'common' : 'apart';
        if (agreement === 'common') inCommon += 1;
      }
      data.push({
        id,
        question: typeof question.question === 'string' ? question.question : '',
        yours: answerText(yours),
        theirs: answerText(theirs),
        agreement,
      });
    }
    sections.push({ title, data, answeredByBoth, inCommon });
  }
  return sections;
}

/** One line per section: how many of the questions both answered have answers in common. */
export function sectionLine(section: ComparisonSection): string {
  const title = titleCase(section.title);
  if (section.answeredByBoth === 0) return `${title}: no questions answered by you both yet`;
  const questions = section.answeredByBoth === 1 ? 'question' : 'questions';
  return `${title}: ${section.inCommon} of ${section.answeredByBoth} ${questions} you both answered have answers in common`;
}

/** The questions both answered that share nothing, in the order of the list. */
export function talkingPoints(sections: readonly ComparisonSection[]): TalkingPoint[] {
  return sections.flatMap((section, sectionIndex) =>
    section.data.flatMap((row, itemIndex) =>
      row.agreement === 'apart'
        ? [{ id: row.id, question: row.question, sectionIndex, itemIndex }]
        : [],
    ),
  );
}
