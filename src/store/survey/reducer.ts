/*
 * Folds store actions into the survey slice: the question on screen, its choices, the ids around
 * it, and the loading and error fields. A fetched question goes through questionArrived, which
 * passes its answers through choicesFor before they are stored. Loading is raised by one action
 * and lowered by a survey reply or an error. Handled actions return a new object, while the others
 * hand back the same state reference, so subscribers that compare references see no change.
 */
import * as T from '../actionTypes';
import type { ActionOf, AppAction } from '../actions';

import { choicesFor, type SurveyChoice } from './choices';

import type { NumberLike } from '@/server/types';

export type SurveyState = {
  question: string;
  question_id: NumberLike;
  /**
   * Null until a reply names a next question, and null again when a later reply leaves the id out.
   */
  next_id: NumberLike | null;
  previous_id: NumberLike | null;
  answers: SurveyChoice[];
  comments: string | null;
  /** Set (not null, zero or empty) when several choices may be ticked. */
  type: unknown;
  loading: boolean;
  error_survey: string | null;
};

/**
 * Loading starts as true, so a screen that mounts before any reply shows as loading, not as a
 * survey without a question.
 */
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

/**
 * Leaves error_survey as it was: an earlier error outlasts a new question until RESET_ERROR or an
 * empty SET_ERROR clears it.
 */
function questionArrived(
  state: SurveyState,
  { data, gender }: ActionOf<typeof T.GET_SURVEY_QUESTION>,
): SurveyState {
  // A reply without a question keeps the one on screen.
  if (!data.question) return { ...state, loading: false };
  const record = data.question;
  // Missing optional fields are written as fallbacks, so nothing lingers from the question before.
  // The ?? operator replaces only null and undefined: a previous_id of 0 stays 0.
  return {
    ...state,
    question: record.question,
    answers: choicesFor(record.answers, gender),
    comments: record.comments ?? null,
    type: record.type ?? null,
    question_id: data.question_id ?? '',
    previous_id: data.previous_id ?? null,
    next_id: data.next_id ?? null,
    loading: false,
  };
}

export function surveyReducer(
  state: SurveyState = initialSurveyState,
  action: AppAction,
): SurveyState {
  switch (action.type) {
    case T.GET_SURVEY_QUESTION:
      return questionArrived(state, action);
    case T.SET_LOADING_TRUE:
      return { ...state, loading: true };
    case T.SET_ERROR:
      // The || also turns an empty error text into null, so a reader needs to test only for null.
      return { ...state, error_survey: action.error || null, loading: false };
    case T.RESET_ERROR:
      return { ...state, error_survey: null };
    // Types this slice leaves alone.
    case T.SET_SENDING:
    case T.LOADING_EARLIER:
    case T.LOAD_MESSAGES_SUCCESS:
    case T.LOADING_MORE_MESSAGES:
    case T.SEND_MESSAGES:
    case T.MAILBOX:
    case T.REFRESH_MAILBOX:
    case T.LOADING_MORE_MAILBOX:
    case T.NEW_MESSAGE:
    case T.UNREAD_COUNT:
    case T.TOGGLE_STARRED:
    case T.TOGGLE_ARCHIVED:
    case T.IS_TYPING:
    case T.ADD_TYPING_USER:
    case T.REMOVE_TYPING_USER:
    case T.HANDLE_REQUESTS:
    case T.REFRESH_REQUESTS:
    case T.LOAD_MORE_REQUESTS:
    case T.REMOVE_ACCESS:
    case T.REJECT_REQUEST:
    case T.ADD_ACCESS:
    case T.ADD_NOTIFICATION:
    case T.LOADING_MORE_NOTIFICATIONS:
    case T.REFRESH_NOTIFICATIONS:
    case T.READ_NOTIFICATION:
    case T.UNREAD_NOTIFICATIONS_COUNT:
    case T.RESET_COUNT:
    case T.INTERESTS_USERS:
    case T.REFRESH_INTERESTS:
    case T.REMOVE_RECENT_USER:
    case T.LOAD_MORE_INTERESTS:
    case T.SEARCH_USERS:
    case T.SORT_USERS:
    case T.REFRESH_SEARCH:
    case T.LOADING_MORE_SEARCH:
    case T.WHO_AM_I:
    case T.REFRESH_WHO_AM_I:
    case T.SUGGEST_LOCATION:
    case T.SUBMIT_VERIFICATION:
    case T.UPDATE_PROFILE:
    case T.FAVOURITED_USERS:
    case T.BLOCKED_USERS:
    case T.INVITED_USERS:
    case T.SET_LOCATION:
    case T.SET_PROFILE_COMPLETED:
    case T.UPDATE_TAGLINE:
    case T.SET_UPLOADED_ITEM:
    case T.CHANGE_PROFILE_PICTURE:
    case T.DELETE_ITEM:
    case T.TOGGLE_PHOTO_PRIVACY:
    case T.ROTATE_PICTURE:
    case T.OUTBOX_ADD:
    case T.OUTBOX_STATE:
    case T.OUTBOX_REMOVE:
    case 'USER_LOGOUT':
      return state;
    default:
      // Actions of the store's own machinery (start-up, persistence).
      return state;
  }
}
