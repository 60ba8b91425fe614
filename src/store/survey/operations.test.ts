/*
 * Drives the survey operations through a test store and a fake server, checking the fields sent,
 * the order of the actions and the resulting slices. Each test queues its server answer before
 * dispatching, and awaiting the dispatch means the answer or failure has been handled. The answers
 * carry two label lists of different lengths, so the labels in the state reveal which gender's
 * list was taken.
 */
import { whoAmIAnswer } from '../../../test/kit/answers';
import { fieldsOf, ok, refused } from '../../../test/kit/fakeServer';
import { withFakeServer, useFakeTimersBesideServer } from '../../../test/kit/jest';
import { makeTestStore } from '../../../test/kit/store';
import { setWhoAmI } from '../profile/operations';

import { getSurveyQuestion, nextSurveyQuestion, resetError, saveSurveyAnswer } from './operations';

import { writeToken } from '@/platform/tokenStorage';
import type { SetSurveyAnswerAnswer } from '@/server/types';

const server = withFakeServer();

beforeAll(() => writeToken('member-token'));
// Puts the real clock back after the failure test, which swaps in fake timers.
afterEach(() => jest.useRealTimers());

/**
 * The first list serves members whose gender is not 1, the second gender 1; `extra` overrides any
 * top-level field.
 */
const questionAnswer = (
  id: string,
  extra: Partial<SetSurveyAnswerAnswer> = {},
): SetSurveyAnswerAnswer => ({
  question: {
    question: `Question ${id}`,
    answers: [
      ['f1', 'f2'],
      ['m1', 'm2', 'm3'],
    ],
    type: 1,
  },
  question_id: id,
  previous_id: 'q1',
  next_id: 'q3',
  ...extra,
});

test('nextSurveyQuestion marks loading, asks for the id and keeps the gender list', async () => {
  const { store, types } = makeTestStore();
  server.accept('getSurveyQuestion', questionAnswer('q1'));
  await store.dispatch(nextSurveyQuestion('q1', 1));
  // From a question on screen, so that the busy mark is seen being set, not merely never cleared.
  expect(store.getState().surveyReducer.loading).toBe(false);
  // Remembers how many actions the first question took, so that the slice below holds the second
  // request's actions alone.
  const earlier = types().length;
  server.accept('getSurveyQuestion', questionAnswer('q2'));
  const pending = store.dispatch(nextSurveyQuestion('q2', 1));
  // Read before `pending` is awaited, since the busy mark is set synchronously and the answer
  // clears it.
  expect(store.getState().surveyReducer.loading).toBe(true);
  await pending;
  expect(fieldsOf(server.requestsTo('getSurveyQuestion')[1])).toEqual([['question_id', 'q2']]);
  expect(types().slice(earlier)).toEqual(['SET_LOADING_TRUE', 'GET_SURVEY_QUESTION']);
  expect(store.getState().surveyReducer).toMatchObject({
    question_id: 'q2',
    answers: [
      { label: 'm1', value: 1 },
      { label: 'm2', value: 2 },
      { label: 'm3', value: 4 },
    ],
    loading: false,
  });
});

test('without an id the server is asked with an empty one', async () => {
  const { store } = makeTestStore();
  server.accept('getSurveyQuestion', questionAnswer('q7'));
  // An explicit `undefined` triggers the default parameter, so '' is sent; gender 2 is not 1 and
  // takes the first list.
  await store.dispatch(getSurveyQuestion(undefined, 2));
  expect(fieldsOf(server.requestsTo('getSurveyQuestion')[0])).toEqual([['question_id', '']]);
  expect(store.getState().surveyReducer.answers.map((a) => a.label)).toEqual(['f1', 'f2']);
});

test('a saved answer brings the next question and new completeness into the profile', async () => {
  const { store, types } = makeTestStore();
  store.dispatch(setWhoAmI(whoAmIAnswer()));
  server.answer(
    'setSurveyAnswer',
    ok({
      ...questionAnswer('q3'),
      survey: 40,
      verified: 0,
      video: 0,
      profile: 100,
      complete: 75,
      location: 100,
      photo: 100,
    }),
  );
  // Answer 6 is 2 + 4, the second and third choices of the gender 1 list. The gender and the final
  // 'q3' stay on the device: only the four fields below are sent.
  await store.dispatch(saveSurveyAnswer('q2', 6, 1, 3, 'Because', 'q3'));
  expect(fieldsOf(server.requestsTo('setSurveyAnswer')[0])).toEqual([
    ['question_id', 'q2'],
    ['answer', '6'],
    ['weight', '3'],
    ['comments', 'Because'],
  ]);
  // One server answer feeds two slices, the question first and the profile's completeness after
  // it.
  expect(types()).toEqual([
    'WHO_AM_I',
    'SET_LOADING_TRUE',
    'GET_SURVEY_QUESTION',
    'SET_PROFILE_COMPLETED',
  ]);
  expect(store.getState().surveyReducer.question_id).toBe('q3');
  expect(store.getState().profileReducer.complete).toMatchObject({
    survey: 40,
    complete: 75,
    photo: 100,
  });
});

test('a failure ends loading, keeps the question and is shown for 500 ms', async () => {
  // Fake timers go in before the failure, so the timer that clears the error is already under the
  // test's control.
  useFakeTimersBesideServer();
  const { store } = makeTestStore();
  server.accept('getSurveyQuestion', questionAnswer('q2'));
  await store.dispatch(getSurveyQuestion('q2', 2));
  server.answer('setSurveyAnswer', refused('Answer not saved'));
  // The refusal is handled inside the operation, so this await resolves instead of throwing.
  await store.dispatch(saveSurveyAnswer('q2', 1, 2, 1, '', null));
  const survey = () => store.getState().surveyReducer;
  expect(survey()).toMatchObject({
    loading: false,
    error_survey: 'Answer not saved',
    question_id: 'q2',
  });
  // Stops 1 ms short of the limit, then steps onto it, pinning the delay at exactly 500 ms.
  jest.advanceTimersByTime(499);
  expect(survey().error_survey).toBe('Answer not saved');
  jest.advanceTimersByTime(1);
  expect(survey().error_survey).toBeNull();
});

test('resetError clears the survey error at once', () => {
  const { store } = makeTestStore();
  // Puts an error in place without a server call, so no clearing timer is involved.
  store.dispatch({ type: 'SET_ERROR', error: 'x' });
  store.dispatch(resetError());
  expect(store.getState().surveyReducer.error_survey).toBeNull();
});
