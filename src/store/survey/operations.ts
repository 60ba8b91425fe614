/*
 * Fetches survey questions and saves answers, turning each server answer into actions for the
 * survey and profile slices. `nextSurveyQuestion` and `saveSurveyAnswer` set the busy mark and
 * then dispatch the plain operation, which does the request. Both kinds of answer bring a question
 * and pass through `saveSurveyQuestion`, so the gender rule sits in one place.
 */
import { GET_SURVEY_QUESTION, RESET_ERROR, SET_LOADING_TRUE } from '../actionTypes';
import { setProfileCompleted } from '../profile/operations';
import {
  reportFailure,
  SURVEY_ERROR_CLEAR_MS,
  whenAnswered,
  type Operation,
  type StoreAction,
} from '../shared/operation';

import { ApiClient } from '@/server/ApiClient';
import type { NumberLike, SetSurveyAnswerAnswer, SurveyQuestionAnswer } from '@/server/types';
import { isOne } from '@/server/values';

/**
 * Takes `dispatch` first and returns the handler `whenAnswered` expects for a failure; the delay
 * clears the shown error again.
 */
const failed = (dispatch: Parameters<Operation>[0]) => (reason: unknown) =>
  reportFailure(dispatch, reason, {}, SURVEY_ERROR_CLEAR_MS);

/** Stores a question; members of gender 1 get the second answer list where there are two. */
export const saveSurveyQuestion = (
  data: SurveyQuestionAnswer | SetSurveyAnswerAnswer,
  gender: NumberLike | undefined,
): StoreAction => ({ type: GET_SURVEY_QUESTION, data, gender: isOne(gender) ? 1 : 0 });

export const getSurveyQuestion =
  (question_id: NumberLike = '', gender?: NumberLike): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.getSurveyQuestion(question_id),
      (data) => {
        dispatch(saveSurveyQuestion(data, gender));
      },
      failed(dispatch),
    );

export const nextSurveyQuestion =
  (question_id: NumberLike = '', gender?: NumberLike): Operation<Promise<void>> =>
  (dispatch) => {
    // Set before the request starts; the stored question or the reported failure ends it.
    dispatch({ type: SET_LOADING_TRUE });
    return dispatch(getSurveyQuestion(question_id, gender));
  };

/**
 * Names the answer fields copied into the profile; a field the answer lacks is passed on as
 * undefined.
 */
const COMPLETENESS_FIELDS = [
  'survey',
  'verified',
  'video',
  'profile',
  'complete',
  'location',
  'photo',
] as const;

export const setSurveyAnswer =
  (
    question_id: NumberLike,
    answer: NumberLike,
    gender: NumberLike | undefined,
    weight: NumberLike,
    comments: string | null | undefined,
  ): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.setSurveyAnswer(question_id, answer, weight, comments),
      (data) => {
        // The answer to a save already holds the next question, so no second request is needed.
        dispatch(saveSurveyQuestion(data, gender));
        dispatch(
          setProfileCompleted(
            Object.fromEntries(COMPLETENESS_FIELDS.map((field) => [field, data[field]])),
          ),
        );
      },
      failed(dispatch),
    );

/**
 * `_next_id` is accepted but not read: the server's answer decides which question follows.
 */
export const saveSurveyAnswer =
  (
    question_id: NumberLike,
    answer: NumberLike,
    gender: NumberLike | undefined,
    weight: NumberLike,
    comments: string | null | undefined,
    _next_id?: NumberLike | null,
  ): Operation<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: SET_LOADING_TRUE });
    return dispatch(setSurveyAnswer(question_id, answer, gender, weight, comments));
  };

export const resetError = (): StoreAction => ({ type: RESET_ERROR });
