/*
 * Checks how stored answers are decoded and how two members' answers become a comparison. An
 * answer is a sum of powers of two, one per chosen option, so the first tests cover decoding such
 * a number into labels. The table of cases then runs `buildComparison` and compares the rows, the
 * section lines and the talking points built from its result. The last tests cover positions,
 * unusable input and the choice of list by gender.
 */
import { buildComparison, listIndexes, sectionLine, talkingPoints } from './model';

import { choicesFor, choicesIn } from '@/store/survey/choices';

/**
 * The options stand for 1, 2 and 4 in order. The 0 picks the first list where a question has one
 * per gender; this question has a single list.
 */
const yesNoMaybe = choicesFor(['Yes', 'No', 'Maybe'], 0);
const labels = (value: unknown) => choicesIn(value, yesNoMaybe)?.map((c) => c.label) ?? null;

describe('decoding an answer value', () => {
  // 5 is 1 + 4, hence "Yes" and "Maybe". One unknown part spoils the whole value: 9 is 8 + 1, and
  // although 1 is "Yes", the 8 has no option, so the result is null. Texts count only as whole
  // numbers, with spaces around them allowed: ' 4 ' decodes but '2.0' doesn't.
  test.each<[unknown, string[] | null]>([
    [5, ['Yes', 'Maybe']],
    [2, ['No']],
    [8, null],
    [7, ['Yes', 'No', 'Maybe']],
    ['5', ['Yes', 'Maybe']],
    [' 4 ', ['Maybe']],
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    [null, null],
    [-1, null],
    [1.5, null],
    ['2.0', null],
    ['abc', null],
    [9, null],
    [2 ** 40, null],
  ])('%p gives %p', (value, expected) => {
    expect(labels(value)).toEqual(expected);
  });

  test('an empty option list holds nothing', () => {
    expect(choicesIn(1, [])).toBeNull();
  });

  // JavaScript's bitwise operators cut numbers to 32 bits and would lose the part for 2 ** 35.
  // Both options must come back, `o35` for that part and `o0` for the 1.
  test('options beyond 31 stay exact', () => {
    const many = choicesFor(
      Array.from({ length: 40 }, (_, i) => `o${i}`),
      0,
    );
    expect(choicesIn(2 ** 35 + 1, many)?.map((c) => c.label)).toEqual(['o0', 'o35']);
  });
});

/**
 * One list per gender, matched by position: the same place stands for the same decision, worded
 * for whoever answers. The value 1 is "My husband" in the first list and "Me" in the second.
 */
const husbandWife: [string[], string[]] = [
  ['My husband', 'Me', 'Both of us'],
  ['Me', 'My wife', 'Both of us'],
];

/**
 * Each row is the question, the signed-in member's text and the other member's text. `talking`
 * holds question ids in the order shown, and a case without a gender runs with 2.
 */
type Case = {
  name: string;
  self: Record<string, number | string>;
  them: Record<string, number | string>;
  gender?: number | string;
  rows: [string, string, string][];
  lines: string[];
  talking: string[];
};

/**
 * The keys are out of order on purpose to pin the row order: question 1 comes before 2, and 9
 * before 10, which sorting as text would reverse. The section `empty` has no questions and must
 * not appear in the result.
 */
const sections = {
  faith: {
    '2': { question: 'Pray together?', answers: ['Yes', 'No', 'Maybe'] },
    '1': { question: 'Faith matters?', answers: ['Yes', 'No'] },
  },
  empty: [],
  family: {
    '10': {
      question: 'Occasions?',
      answers: ['Festivals', 'Birthdays', 'Meals', 'Holidays'],
    },
    '9': { question: 'Final say?', answers: husbandWife },
  },
};

/**
 * Sharing one option is enough. In the overlapping case 13 is 1 + 4 + 8 and 6 is 2 + 4, so "Meals"
 * is common to both and the question is no talking point. There, 4 for "Faith matters?" lies
 * beyond its two options, so it shows "-" and isn't counted, which leaves "1 of 1". Only questions
 * that both members answered can become talking points.
 */
const cases: Case[] = [
  {
    name: 'everything shared',
    self: { '1_answer': 1, '2_answer': 4, '9_answer': 4, '10_answer': 3 },
    them: { '1_answer': '1', '2_answer': 4, '9_answer': 4, '10_answer': 3 },
    rows: [
      ['Faith matters?', 'Yes', 'Yes'],
      ['Pray together?', 'Maybe', 'Maybe'],
      ['Final say?', 'Both of us', 'Both of us'],
      ['Occasions?', 'Festivals/Birthdays', 'Festivals/Birthdays'],
    ],
    lines: [
      'Faith: 2 of 2 questions you both answered have answers in common',
      'Family: 2 of 2 questions you both answered have answers in common',
    ],
    talking: [],
  },
  {
    name: 'nothing shared',
    self: { '1_answer': 1, '2_answer': 1, '9_answer': 1, '10_answer': 1 },
    them: { '1_answer': 2, '2_answer': 6, '9_answer': 2, '10_answer': 14 },
    gender: 1,
    rows: [
      ['Faith matters?', 'Yes', 'No'],
      ['Pray together?', 'Yes', 'No/Maybe'],
      // The other member (gender 1) with the first list, the signed-in member with the second.
      ['Final say?', 'Me', 'Me'],
      ['Occasions?', 'Festivals', 'Birthdays/Meals/Holidays'],
    ],
    lines: [
      'Faith: 0 of 2 questions you both answered have answers in common',
      'Family: 0 of 2 questions you both answered have answers in common',
    ],
    talking: ['1', '2', '9', '10'],
  },
  {
    name: 'a section one member left unanswered',
    self: { '1_answer': 1, '2_answer': 2, '9_answer': 4 },
    them: { '9_answer': 4, '10_answer': 8, '1_answer': 0 },
    rows: [
      ['Faith matters?', 'Yes', '-'],
      ['Pray together?', 'No', '-'],
      ['Final say?', 'Both of us', 'Both of us'],
      ['Occasions?', '-', 'Holidays'],
    ],
    lines: [
      'Faith: no questions answered by you both yet',
      'Family: 1 of 1 question you both answered have answers in common',
    ],
    talking: [],
  },
  {
    name: 'multiple choices overlapping in one option, and a value beyond the options',
    self: { '1_answer': 4, '2_answer': 3, '10_answer': 13 },
    them: { '1_answer': 1, '2_answer': 6, '10_answer': 6 },
    rows: [
      ['Faith matters?', '-', 'Yes'],
      ['Pray together?', 'Yes/No', 'No/Maybe'],
      ['Final say?', '-', '-'],
      ['Occasions?', 'Festivals/Meals/Holidays', 'Birthdays/Meals'],
    ],
    lines: [
      'Faith: 1 of 1 question you both answered have answers in common',
      'Family: 1 of 1 question you both answered have answers in common',
    ],
    talking: [],
  },
  {
    name: 'per-gender lists matched by position, the other member not of gender 1',
    self: { '9_answer': 1 },
    them: { '9_answer': 2 },
    gender: 2,
    rows: [
      ['Faith matters?', '-', '-'],
      ['Pray together?', '-', '-'],
      // Signed-in member with the first list, the other member with the second: both chose
      // "the husband decides", worded for each of them.
      ['Final say?', 'My husband', 'My wife'],
      ['Occasions?', '-', '-'],
    ],
    lines: [
      'Faith: no questions answered by you both yet',
      'Family: 0 of 1 question you both answered have answers in common',
    ],
    talking: ['9'],
  },
  {
    name: 'per-gender lists, the same option chosen, the other member of gender 1',
    self: { '9_answer': 1 },
    them: { '9_answer': 1 },
    gender: '1',
    rows: [
      ['Faith matters?', '-', '-'],
      ['Pray together?', '-', '-'],
      ['Final say?', 'Me', 'My husband'],
      ['Occasions?', '-', '-'],
    ],
    lines: [
      'Faith: no questions answered by you both yet',
      'Family: 1 of 1 question you both answered have answers in common',
    ],
    talking: [],
  },
];

describe('building the comparison', () => {
  test.each(cases)('$name', ({ self, them, gender = 2, rows, lines, talking }) => {
    const built = buildComparison({ sections, self, them }, gender);
    expect(built).not.toBeNull();
    const shown = built ?? [];
    // The titles keep the server's lower case; the capital letter is added by `sectionLine`.
    expect(shown.map((s) => s.title)).toEqual(['faith', 'family']);
    expect(shown.flatMap((s) => s.data.map((r) => [r.question, r.yours, r.theirs]))).toEqual(rows);
    expect(shown.map(sectionLine)).toEqual(lines);
    expect(talkingPoints(shown).map((t) => t.id)).toEqual(talking);
  });

  test('a talking point knows where its row stands', () => {
    const built = buildComparison(
      { sections, self: { '10_answer': 1 }, them: { '10_answer': 2 } },
      2,
    );
    // The indexes count what is shown: family is section 1 because the empty section is left out,
    // and question 10 is item 1 because question 9 comes before it, answered or not.
    expect(talkingPoints(built ?? [])).toEqual([
      { id: '10', question: 'Occasions?', sectionIndex: 1, itemIndex: 1 },
    ]);
  });

  // Null tells "nothing to show" apart from a comparison whose answers are missing, which still
  // lists its questions.
  test.each<[string, unknown]>([
    ['no sections', { self: {}, them: {} }],
    ['not a record', null],
    ['sections as a list', { sections: [] }],
  ])('an answer with %s has nothing to show', (_name, answer) => {
    expect(buildComparison(answer, 1)).toBeNull();
  });

  // Here `self` and `them` are absent altogether, and each question still gets its row.
  test('missing sides show "-" everywhere', () => {
    const built = buildComparison({ sections: { faith: sections.faith } }, 1) ?? [];
    expect(built[0].data.map((r) => [r.yours, r.theirs])).toEqual([
      ['-', '-'],
      ['-', '-'],
    ]);
  });

  // Gender 1, as number or text, gives the other member the first list and the signed-in member
  // the second. The other values tried, an unknown gender included, give the reverse, so the two
  // never share a list.
  test.each([
    [1, { self: 1, them: 0 }],
    ['1', { self: 1, them: 0 }],
    [2, { self: 0, them: 1 }],
    [undefined, { self: 0, them: 1 }],
  ])('other gender %p decodes with lists %p', (gender, indexes) => {
    expect(listIndexes(gender)).toEqual(indexes);
  });
});
