// The compatibility test over real HTTP: the current and next question, saving answers with the
// completeness figures, refusals of bad answers, and the comparison of two members.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SURVEY_QUESTIONS, isPerGender } from '../src/data/survey.ts';

import { addMember, startBareService, type TestMember, type TestService } from './support.ts';

/**
 * Serves two endpoints: asking for a question and saving an answer, which returns the next
 * question along with the completeness figures. Hence the optional parts; question is also missing
 * once everything is answered. Ids are texts here, though the survey data holds numbers.
 */
type QuestionAnswer = {
  question?: {
    question: string;
    answers: string[] | [string[], string[]];
    comments: string | null;
    type: number;
  };
  question_id: string | null;
  previous_id: string | null;
  next_id: string | null;
  survey?: number;
  complete?: number;
};

describe('compatibility test', () => {
  let service: TestService;
  let amira: TestMember;
  let bilal: TestMember;

  // Amira and Bilal are shared by all tests, and their answers pile up. The first test needs Amira
  // without any answers, and the comparison at the end relies on what she saved earlier, so the
  // order of the tests matters.
  before(async () => {
    service = await startBareService();
    amira = addMember(service.service.db, { username: 'Amira', gender: 2 });
    bilal = addMember(service.service.db, { username: 'Bilal', gender: 1 });
  });
  after(() => service.close());

  // Goes through data, so a refused answer throws. Refusals are tested with call instead.
  const save = (
    member: TestMember,
    questionId: number,
    answer: number | string,
    weight: number | string = 1,
    comments = '',
  ): Promise<QuestionAnswer> =>
    service.data<QuestionAnswer>('setSurveyAnswer', member.token, {
      question_id: questionId,
      answer,
      weight,
      comments,
    });

  test('without an id the first unanswered question comes, with its neighbours', async () => {
    const first = await service.data<QuestionAnswer>('getSurveyQuestion', amira.token, {
      question_id: '',
    });
    assert.equal(first.question_id, '1');
    assert.equal(first.previous_id, null);
    assert.equal(first.next_id, '2');
    assert.equal(first.question?.question, SURVEY_QUESTIONS[0].question);
    assert.equal(first.question?.type, 0);
    assert.equal(first.question?.comments, null);
    // Uses the number of questions as the id of the last one, which holds as long as the ids run
    // from 1 without gaps.
    const last = await service.data<QuestionAnswer>('getSurveyQuestion', amira.token, {
      question_id: String(SURVEY_QUESTIONS.length),
    });
    assert.equal(last.next_id, null);
    const perGender = SURVEY_QUESTIONS.find((question) => isPerGender(question.answers));
    assert.ok(perGender);
    const asked = await service.data<QuestionAnswer>('getSurveyQuestion', amira.token, {
      question_id: perGender.id,
    });
    assert.equal(asked.question?.answers.length, 2);
    // A length of 2 would also fit a plain question with two choices; the nested array shows that
    // these are the two lists by gender.
    assert.ok(Array.isArray(asked.question?.answers[0]));
  });

  test('saving answers the next unanswered question and the completeness figures', async () => {
    // Answer 2 with weight 7 is reused by the comparison test, where Bilal saves the same pair.
    const next = await save(amira, 1, 2, 7);
    assert.equal(next.question_id, '2');
    // One answer out of all: with 50 questions, for example, this would be 2.
    assert.equal(next.survey, Math.round(100 / SURVEY_QUESTIONS.length));
    for (const key of [
      'survey',
      'verified',
      'video',
      'profile',
      'complete',
      'location',
      'photo',
    ] as const) {
      assert.equal(typeof (next as Record<string, unknown>)[key], 'number', key);
    }
    // After the last question the chain wraps round to the first one still open.
    const wrapped = await save(amira, SURVEY_QUESTIONS.length, 1);
    assert.equal(wrapped.question_id, '2');
    // The text 'undefined' must count as no id, so the first open question comes back.
    const current = await service.data<QuestionAnswer>('getSurveyQuestion', amira.token, {
      question_id: 'undefined',
    });
    assert.equal(current.question_id, '2');
  });

  test('a multiple-choice answer is the sum of its values; answering again replaces it', async () => {
    const multiple = SURVEY_QUESTIONS.find((question) => question.type === 1);
    assert.ok(multiple);
    // Choices have the values 1, 2, 4 and so on, so 5 is the first and third choice and 6 the
    // second and third.
    await save(amira, multiple.id, 5, 3);
    await save(amira, multiple.id, 6, 5);
    const row = service.service.db
      .prepare('SELECT answer, weight FROM survey_answers WHERE user_id = ? AND question_id = ?')
      .get(amira.id, multiple.id);
    // get returns one row, so the proof of replacement is in the values: the second answer and its
    // weight must both have overwritten the first.
    assert.deepEqual(row, { answer: 6, weight: 5 });
  });

  // Each case breaks one rule and keeps the other fields valid, so the message can come from that
  // rule alone. Answer 3 is 1 + 2, thus two choices; 16 is a single value and so passes as one
  // choice, but lies beyond the list. The comment is one character over the limit.
  const refusals: [string, () => Record<string, string | number>, string][] = [
    [
      'no choice (the text null)',
      () => ({ question_id: 1, answer: 'null', weight: 1, comments: '' }),
      'Please choose an answer',
    ],
    [
      'two choices on a single-choice question',
      () => ({ question_id: 1, answer: 3, weight: 1, comments: '' }),
      'Please choose only one answer',
    ],
    [
      'a value beyond the choices',
      () => ({ question_id: 1, answer: 16, weight: 1, comments: '' }),
      'The answer does not match the choices of this question',
    ],
    [
      'an importance other than 1, 3, 5, 7',
      () => ({ question_id: 1, answer: 1, weight: 2, comments: '' }),
      'The importance must be 1, 3, 5 or 7',
    ],
    [
      'an unknown question',
      () => ({ question_id: 999, answer: 1, weight: 1, comments: '' }),
      'Unknown question',
    ],
    [
      'an oversized comment',
      () => ({ question_id: 5, answer: 1, weight: 1, comments: 'x'.repeat(1001) }),
      'The comment may be at most 1000 characters long',
    ],
  ];
  // This loop runs while the suite is being declared, before the setup has assigned amira. Her
  // token may therefore be read only inside the test body.
  for (const [name, fields, message] of refusals) {
    test(`setSurveyAnswer refuses ${name}`, async () => {
      const answer = await service.call('setSurveyAnswer', amira.token, fields());
      assert.deepEqual([answer.ok, answer.message], [false, message]);
    });
  }

  test('the whole test done: no next question and 100 %', async () => {
    // A separate member, because answering everything as Amira or Bilal would upset the comparison
    // below.
    const chen = addMember(service.service.db, { username: 'Chen', gender: 1 });
    let answer: QuestionAnswer | undefined;
    // One save at a time, since the reply to the last one is what gets checked. Answer 1 is the
    // first choice, which is valid for single and multiple choice alike.
    for (const question of SURVEY_QUESTIONS) answer = await save(chen, question.id, 1);
    assert.equal(answer?.question, undefined);
    assert.equal(answer?.survey, 100);
    const again = await service.data<QuestionAnswer>('getSurveyQuestion', chen.token, {
      question_id: '',
    });
    // With nothing left open, asking without an id starts again at the first question.
    assert.equal(again.question_id, '1');
  });

  test('comparison: both sides by section, decodable with the app pairing, and the match percentage', async () => {
    const perGender = SURVEY_QUESTIONS.find((question) => isPerGender(question.answers));
    assert.ok(perGender && isPerGender(perGender.answers));
    await save(amira, perGender.id, 4);
    await save(bilal, perGender.id, 4);
    // Repeats Amira's earlier answer and weight, so the two agree on this question as well.
    await save(bilal, 1, 2, 7);
    type Comparison = {
      sections: Record<
        string,
        Record<string, { question: string; answers: string[] | [string[], string[]] }> | []
      >;
      self: Record<string, number>;
      them: Record<string, number>;
    };
    const comparison = await service.data<Comparison>('compareSurveyAnswers', amira.token, {
      friend_id: bilal.id,
    });
    const sectionNames = [...new Set(SURVEY_QUESTIONS.map((question) => question.section))];
    // The comparison is sensitive to order: sections must come in the order in which they first
    // appear in the survey.
    assert.deepEqual(Object.keys(comparison.sections), sectionNames);
    assert.equal(comparison.self['1_answer'], 2);
    assert.equal(comparison.them['1_answer'], 2);
    assert.equal(comparison.them[`${perGender.id}_answer`], 4);
    // Bilal has not answered question 3, and an unanswered question has no key at all.
    assert.equal(comparison.them['3_answer'], undefined);
    const table = comparison.sections[perGender.section] as Record<
      string,
      { answers: [string[], string[]] }
    >;
    // Bilal is of gender 1: the app decodes him with the first list and Amira with the second.
    const [themList, selfList] = table[String(perGender.id)].answers;
    // The pair arrives swapped compared with the survey data, where the list at index 1 belongs to
    // gender 1 and the one at index 0 to gender 2.
    assert.deepEqual(themList, perGender.answers[1]);
    assert.deepEqual(selfList, perGender.answers[0]);
    // Both answered questions 1 and the per-gender one alike: a full match on 2 of the questions.
    const listed = await service.data<{
      users: { user_id: number; compatibility_percent?: number; compatibility_accuracy?: number }[];
    }>('search', amira.token, { sort: 'compatibility', page: 1, count: 6 });
    // Looked up by id because Chen, who has answered everything, may be in the list too.
    const summary = listed.users.find((user) => user.user_id === bilal.id);
    assert.equal(summary?.compatibility_percent, 100);
    // Amira has answered more questions than Bilal, but only the two they share count. With 50
    // questions, for example, this would be 4.
    assert.equal(summary?.compatibility_accuracy, Math.round(200 / SURVEY_QUESTIONS.length));
    const refused = await service.call('compareSurveyAnswers', amira.token, { friend_id: 424242 });
    assert.deepEqual([refused.ok, refused.message], [false, 'Member not found']);
  });
});
