import { GET_SURVEY_QUESTION, RESET_ERROR, SET_ERROR, SET_LOADING_TRUE } from '../actionTypes';
import type { StoreAction } from '../shared/operation';
import { errorText, isRecord, recordOf } from '../shared/read';

import { choicesFor, type SurveyChoice } from './choices';

import type { NumberLike } from '@/server/types';

export type SurveyState = {
  question: string;
  question_id: NumberLike;
  next_id: NumberLike | null;
  previous_id: NumberLike | null;
  answers: SurveyChoice[];
  comments: string | null;
  /** Set (not null, zero or empty) when several choices may be ticked. */
  type: unknown;
  loading: boolean;
  error_survey: string | null;
};

export const initialSurveyState: SurveyState = {
  question: '',
  question_id: '',
  next_id: null,
  previous_id: null,
  answers: [],
  comments: null,
  type: null,
  loading: true,
  error_survey: null,
};

const idOrNone = (value: unknown): NumberLike | null =>
  typeof value === 'string' || typeof value === 'number' ? value : null;

function questionArrived(state: SurveyState, action: StoreAction): SurveyState {
  const data = recordOf(action.data);
  // A reply without a question keeps the one on screen.
  if (!isRecord(data.question)) return { ...state, loading: false };
  const record = data.question;
  const listIndex = action.gender === 1 ? 1 : 0;
  return {
    ...state,
    question: typeof record.question === 'string' ? record.question : '',
    answers: choicesFor(record.answers, listIndex),
    comments: typeof record.comments === 'string' ? record.comments : null,
    type: record.type ?? null,
    question_id: idOrNone(data.question_id) ?? '',
    previous_id: idOrNone(data.previous_id),
    next_id: idOrNone(data.next_id),
    loading: false,
  };
}

export function surveyReducer(
  state: SurveyState = initialSurveyState,
  action: StoreAction,
): SurveyState {
  switch (action.type) {
    case GET_SURVEY_QUESTION:
      return questionArrived(state, action);
    case SET_LOADING_TRUE:
      return { ...state, loading: true };
    case SET_ERROR:
      return { ...state, error_survey: errorText(action.error), loading: false };
    case RESET_ERROR:
      return { ...state, error_survey: null };
    default:
      return state;
  }
}
