// Test answers of every member held in memory, laid out by question (see `AnswerSheet`), so
// that the "most compatible" list can rank thousands of members without a large join or a
// lookup table per pair. Loaded on first use and kept in step by `answerSaved`, which every
// write of an answer goes through.
import type Database from 'better-sqlite3';

import { SURVEY_QUESTIONS } from '../data/survey.ts';

import {
  answerSheet,
  compatibilityOfSheets,
  type AnswerSheet,
  type Compatibility,
  type StoredAnswer,
} from './compatibility.ts';

type Db = Database.Database;

type Index = Map<number, AnswerSheet>;

const indexes = new WeakMap<Db, Index>();

function load(db: Db): Index {
  let index = indexes.get(db);
  if (index) return index;
  const lists = new Map<number, StoredAnswer[]>();
  const rows = db
    .prepare(
      'SELECT user_id AS userId, question_id AS questionId, answer, weight FROM survey_answers',
    )
    .all() as (StoredAnswer & { userId: number })[];
  for (const { userId, questionId, answer, weight } of rows) {
    let list = lists.get(userId);
    if (!list) {
      list = [];
      lists.set(userId, list);
    }
    list.push({ questionId, answer, weight });
  }
  index = new Map([...lists].map(([userId, list]) => [userId, answerSheet(list)]));
  indexes.set(db, index);
  return index;
}

// Re-reads one member's answers after they changed.
export function answerSaved(db: Db, userId: number): void {
  const index = indexes.get(db);
  if (!index) return;
  const rows = db
    .prepare(
      'SELECT question_id AS questionId, answer, weight FROM survey_answers WHERE user_id = ?',
    )
    .all(userId) as StoredAnswer[];
  if (rows.length === 0) index.delete(userId);
  else index.set(userId, answerSheet(rows));
}

// Forgets everything, for writers that bypass `answerSaved` (seeding, account deletion).
export function resetAnswerIndex(db: Db): void {
  indexes.delete(db);
}

export function compatibilityOf(db: Db, userId: number, friendId: number): Compatibility | null {
  const index = load(db);
  const mine = index.get(userId);
  const theirs = index.get(friendId);
  if (!mine || !theirs) return null;
  return compatibilityOfSheets(mine, theirs, SURVEY_QUESTIONS.length);
}
