// The compatibility test as members take it: which question comes next, saving an answer, how
// much of the test a member has done, and the side-by-side comparison of two members' answers.
import type Database from 'better-sqlite3';

import {
  SURVEY_QUESTIONS,
  SURVEY_SECTIONS,
  answersFor,
  isPerGender,
  optionCount,
  surveyQuestion,
  type AnswerList,
  type SurveyQuestion,
} from '../data/survey.ts';

import { answerSaved, compatibilityOf } from './answerIndex.ts';
import type { Compatibility, StoredAnswer } from './compatibility.ts';
import { present, refuse, type FormFields } from './input.ts';

type Db = Database.Database;

export type QuestionRecord = {
  question?: {
    question: string;
    answers: AnswerList | [AnswerList, AnswerList];
    comments: string | null;
    type: 0 | 1;
  };
  question_id: string | null;
  previous_id: string | null;
  next_id: string | null;
};

export const WEIGHTS = [1, 3, 5, 7] as const;
export const MAX_COMMENT_LENGTH = 1000;

const ORDER = SURVEY_QUESTIONS.map((question) => question.id);

export function answeredIds(db: Db, userId: number): Set<number> {
  const rows = db
    .prepare('SELECT question_id FROM survey_answers WHERE user_id = ?')
    .pluck()
    .all(userId) as number[];
  return new Set(rows);
}

export function storedAnswers(db: Db, userId: number): StoredAnswer[] {
  return db
    .prepare(
      'SELECT question_id AS questionId, answer, weight FROM survey_answers WHERE user_id = ?',
    )
    .all(userId) as StoredAnswer[];
}

// Percentage of the test a member has answered; the `survey` figure of the completeness record.
export function surveyCompletion(db: Db, userId: number): number {
  const answered = db
    .prepare('SELECT COUNT(*) FROM survey_answers WHERE user_id = ?')
    .pluck()
    .get(userId) as number;
  return Math.min(100, Math.round((100 * answered) / SURVEY_QUESTIONS.length));
}

export function questionRecord(question: SurveyQuestion | undefined): QuestionRecord {
  if (!question) return { question_id: null, previous_id: null, next_id: null };
  const position = ORDER.indexOf(question.id);
  const previous = position > 0 ? ORDER[position - 1] : undefined;
  const next = position < ORDER.length - 1 ? ORDER[position + 1] : undefined;
  return {
    question: {
      question: question.question,
      answers: question.answers,
      comments: question.comments,
      type: question.type,
    },
    question_id: String(question.id),
    previous_id: previous === undefined ? null : String(previous),
    next_id: next === undefined ? null : String(next),
  };
}

// Without a particular question: the first one not answered yet, or the first of all once the
// whole test is done (so that answers can still be reviewed).
export function currentQuestion(db: Db, userId: number): SurveyQuestion {
  const answered = answeredIds(db, userId);
  return SURVEY_QUESTIONS.find((question) => !answered.has(question.id)) ?? SURVEY_QUESTIONS[0];
}

// After saving: the next unanswered question after this one, wrapping round to skipped ones;
// none when everything is answered.
export function nextQuestionAfter(
  db: Db,
  userId: number,
  questionId: number,
): SurveyQuestion | undefined {
  const answered = answeredIds(db, userId);
  const position = ORDER.indexOf(questionId);
  for (let step = 1; step <= ORDER.length; step += 1) {
    const candidate = ORDER[(position + step) % ORDER.length];
    if (!answered.has(candidate)) return surveyQuestion(candidate);
  }
  return undefined;
}

export function parseQuestionId(fields: FormFields): number | null {
  const text = present(fields, 'question_id')?.trim() ?? '';
  if (text === '') return null;
  if (!/^\d{1,6}$/.test(text) || !surveyQuestion(Number(text))) {
    refuse('Unknown question');
  }
  return Number(text);
}

export type ValidAnswer = {
  question: SurveyQuestion;
  answer: number;
  weight: number;
  comments: string;
};

// The fields of "setSurveyAnswer": question_id, answer, weight and comments.
export function validateAnswer(fields: FormFields): ValidAnswer {
  const questionId = parseQuestionId(fields);
  if (questionId === null) refuse('Please say which question you are answering');
  const question = surveyQuestion(questionId) as SurveyQuestion;
  const answerText = present(fields, 'answer')?.trim() ?? '';
  if (answerText === '' || answerText === '0') {
    refuse('Please choose an answer');
  }
  if (!/^\d{1,10}$/.test(answerText)) refuse('The answer must be a whole number');
  const answer = Number(answerText);
  const limit = 2 ** optionCount(question);
  if (answer >= limit) refuse('The answer does not match the choices of this question');
  if (question.type === 0 && (answer & (answer - 1)) !== 0) {
    refuse('Please choose only one answer');
  }
  const weightText = present(fields, 'weight')?.trim() ?? '';
  let weight = 1;
  if (weightText !== '') {
    weight = Number(weightText);
    if (!(WEIGHTS as readonly number[]).includes(weight)) {
      refuse('The importance must be 1, 3, 5 or 7');
    }
  }
  let comments = present(fields, 'comments') ?? '';
  if (comments.length > MAX_COMMENT_LENGTH) {
    refuse(`The comment may be at most ${MAX_COMMENT_LENGTH} characters long`);
  }
  // A comment only belongs to questions that ask for one.
  if (question.comments === null) comments = '';
  return { question, answer, weight, comments: comments.trim() };
}

export function saveAnswer(db: Db, userId: number, answer: ValidAnswer, now = Date.now()): void {
  db.prepare(
    `INSERT INTO survey_answers (user_id, question_id, answer, weight, comments, answered_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, question_id) DO UPDATE SET
       answer = excluded.answer, weight = excluded.weight,
       comments = excluded.comments, answered_at = excluded.answered_at`,
  ).run(
    userId,
    answer.question.id,
    answer.answer,
    answer.weight,
    answer.comments,
    Math.floor(now / 1000),
  );
  answerSaved(db, userId);
}

export function compatibilityBetween(
  db: Db,
  userId: number,
  friendId: number,
): Compatibility | null {
  return compatibilityOf(db, userId, friendId);
}

export type Comparison = {
  sections: Record<
    string,
    Record<string, { question: string; answers: AnswerList | [AnswerList, AnswerList] }> | []
  >;
  self: Record<string, number>;
  them: Record<string, number>;
};

// The app decodes per-gender lists by the other member's gender: when it is 1, the other member
// with the first list and the signed-in member with the second, else the other way round. Each
// side's answers were given against the list its own gender was shown, so the two lists are
// put in the order that makes the app's pairing decode both sides correctly.
export function comparisonAnswers(
  question: SurveyQuestion,
  selfGender: number,
  themGender: number,
): AnswerList | [AnswerList, AnswerList] {
  if (!isPerGender(question.answers)) return question.answers;
  const selfList = answersFor(question, selfGender);
  const themList = answersFor(question, themGender);
  return themGender === 1 ? [themList, selfList] : [selfList, themList];
}

export function compareAnswers(
  db: Db,
  self: { id: number; gender: number },
  them: { id: number; gender: number },
): Comparison {
  const values = (userId: number): Record<string, number> => {
    const record: Record<string, number> = {};
    for (const answer of storedAnswers(db, userId))
      record[`${answer.questionId}_answer`] = answer.answer;
    return record;
  };
  const sections: Comparison['sections'] = {};
  for (const section of SURVEY_SECTIONS) {
    const table: Record<
      string,
      { question: string; answers: AnswerList | [AnswerList, AnswerList] }
    > = {};
    for (const question of SURVEY_QUESTIONS) {
      if (question.section !== section) continue;
      table[String(question.id)] = {
        question: question.question,
        answers: comparisonAnswers(question, self.gender, them.gender),
      };
    }
    sections[section] = Object.keys(table).length === 0 ? [] : table;
  }
  return { sections, self: values(self.id), them: values(them.id) };
}
