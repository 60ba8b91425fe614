/*
 * Checks the choice lists and the survey slice as plain functions, without a store or server.
 * Questions go through the real `saveSurveyQuestion` action creator, so the reducer tests also
 * cover how a gender becomes a list index and labels become choices with values.
 */
import { RESET_ERROR, SET_ERROR, SET_LOADING_TRUE } from '../actionTypes';

import { choicesFor } from './choices';
import { saveSurveyQuestion } from './operations';
import { initialSurveyState, surveyReducer } from './reducer';

/**
 * `answers` is left untyped so that one list, two lists or malformed data can be passed; `extra`
 * overrides fields of the inner question.
 */
const question = (answers: unknown, extra: Record<string, unknown> = {}) => ({
  question: { question: 'How often?', answers, comments: null, type: 0, ...extra },
  question_id: 'q2',
  previous_id: 'q1',
  next_id: null,
});

describe('answer choices', () => {
  test.each([
    ['one list for everyone, gender 2', ['a', 'b', 'c', 'd'], 0, ['a', 'b', 'c', 'd']],
    ['one list for everyone, gender 1', ['a', 'b', 'c', 'd'], 1, ['a', 'b', 'c', 'd']],
    [
      'two lists, gender not 1',
      [
        ['w1', 'w2'],
        ['m1', 'm2', 'm3'],
      ],
      0,
      ['w1', 'w2'],
    ],
    [
      'two lists, gender 1',
      [
        ['w1', 'w2'],
        ['m1', 'm2', 'm3'],
      ],
      1,
      ['m1', 'm2', 'm3'],
    ],
    ['empty list', [], 0, []],
    ['not a list', 'oops', 1, []],
  ] as const)('%s', (_name, answers, index, labels) => {
    // With one flat list and index 1, `answers[1]` is the text 'b' rather than a list, so the
    // whole list is used.
    const choices = choicesFor(answers, index);
    expect(choices.map((c) => c.label)).toEqual(labels);
    expect(choices.map((c) => c.value)).toEqual(labels.map((_, i) => 2 ** i));
  });

  test('four choices are worth 1, 2, 4 and 8', () => {
    // Spells the values out, where the table above derives them with the same power-of-two formula
    // as the code.
    expect(choicesFor(['a', 'b', 'c', 'd'], 0).map((c) => c.value)).toEqual([1, 2, 4, 8]);
  });
});

describe('survey slice', () => {
  // Gender 1 counts as a number or as text; 2 and a missing gender both fall to the first list.
  test.each([
    [1, ['m1', 'm2', 'm3']],
    ['1', ['m1', 'm2', 'm3']],
    [2, ['w1', 'w2']],
    [undefined, ['w1', 'w2']],
  ])('a question for gender %p takes its answer list', (gender, labels) => {
    const state = surveyReducer(
      initialSurveyState,
      saveSurveyQuestion(
        question([
          ['w1', 'w2'],
          ['m1', 'm2', 'm3'],
        ]) as never,
        gender,
      ),
    );
    expect(state.answers.map((a) => a.label)).toEqual(labels);
    expect(state).toMatchObject({
      question: 'How often?',
      question_id: 'q2',
      previous_id: 'q1',
      next_id: null,
      loading: false,
    });
  });

  test('a reply without a question keeps the one on screen and ends loading', () => {
    const held = surveyReducer(initialSurveyState, saveSurveyQuestion(question(['a']) as never, 2));
    expect(held.loading).toBe(false);
    // Raises the busy mark first, so that the reply is seen to lower it.
    const loading = surveyReducer(held, { type: SET_LOADING_TRUE });
    expect(loading.loading).toBe(true);
    const state = surveyReducer(loading, saveSurveyQuestion({ question_id: 'q9' }, 2));
    // The reply's 'q9' is dropped as well: with no question to show, the id stays 'q2' and matches
    // the text on screen.
    expect(state).toEqual({ ...held, loading: false });
  });

  test('a failure ends loading and keeps the question; RESET_ERROR clears it', () => {
    const held = surveyReducer(initialSurveyState, saveSurveyQuestion(question(['a']) as never, 2));
    const failed = surveyReducer(surveyReducer(held, { type: SET_LOADING_TRUE }), {
      type: SET_ERROR,
      error: 'Try again',
    });
    // Comparing with the whole of `held` shows that the failure touches the error and the busy
    // mark and nothing else.
    expect(failed).toEqual({ ...held, error_survey: 'Try again', loading: false });
    expect(surveyReducer(failed, { type: RESET_ERROR }).error_survey).toBeNull();
  });
});
