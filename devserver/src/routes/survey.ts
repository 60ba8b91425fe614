// The compatibility test: one question at a time, saving answers, comparing with another member.
import type Database from 'better-sqlite3';

import { surveyQuestion } from '../data/survey.ts';
import { completeness } from '../domain/completeness.ts';
import { friendFrom, meFrom } from '../domain/parties.ts';
import {
  compareAnswers,
  currentQuestion,
  nextQuestionAfter,
  parseQuestionId,
  questionRecord,
  saveAnswer,
  validateAnswer,
} from '../domain/survey.ts';
import type { Endpoints, RouteModule } from '../http/endpoints.ts';

/**
 * The figures sent along after a saved answer. They are spread flat into the same object as the
 * question, so a key added here must not clash with one of questionRecord.
 */
export type CompletenessFigures = {
  survey: number;
  verified: number;
  video: number;
  profile: number;
  complete: number;
  location: number;
  photo: number;
};

export type CompletenessOf = (db: Database.Database, userId: number) => CompletenessFigures;

/**
 * The completeness calculation comes in as a parameter, so these handlers can be built with
 * another one; surveyRoutes passes the real one.
 */
export function surveyEndpoints(completenessOf: CompletenessOf): Endpoints {
  return {
    getSurveyQuestion({ db, userId, fields }) {
      meFrom(db, userId);
      const id = parseQuestionId(fields);
      // A null id means that no particular question was asked for, and the member's current one is
      // looked up instead.
      return questionRecord(id === null ? currentQuestion(db, userId) : surveyQuestion(id));
    },

    setSurveyAnswer({ db, userId, fields }) {
      meFrom(db, userId);
      const answer = validateAnswer(fields);
      // Saving must come before the next two calls: both read the database for this member, and
      // would otherwise answer as if the question were still open.
      saveAnswer(db, userId, answer);
      const next = nextQuestionAfter(db, userId, answer.question.id);
      return { ...questionRecord(next), ...completenessOf(db, userId) };
    },

    compareSurveyAnswers({ db, userId, fields }) {
      const me = meFrom(db, userId);
      const friend = friendFrom(db, fields, me);
      return compareAnswers(db, me, friend);
    },
  };
}

export const surveyRoutes: RouteModule = {
  name: 'survey',
  endpoints: surveyEndpoints(completeness),
};
