/*
 * Loads the interest lists and removes members from the "viewed" one. Refresh and load more set a
 * busy mark and then share `fetchInterests`; a failure is reported under the name of the list it
 * belongs to.
 */
import {
  INTERESTS_USERS,
  LOAD_MORE_INTERESTS,
  REFRESH_INTERESTS,
  REMOVE_RECENT_USER,
} from '../actionTypes';
import { reportFailure, whenAnswered, type Operation } from '../shared/operation';

import { ApiClient } from '@/server/ApiClient';
import type { ListFilter, MemberId } from '@/server/types';

/** The interest lists are short enough to come in one page as a rule. */
export const INTERESTS_PAGE_SIZE = 100;

export const fetchInterests =
  (list: ListFilter, page: number = 1): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.interests(list, page, INTERESTS_PAGE_SIZE),
      (data) => {
        dispatch({ type: INTERESTS_USERS, data, page, section: list });
      },
      (reason) => reportFailure(dispatch, reason, { section: list }),
    );

/**
 * The mark is set before the request starts; the page that arrives, or the failure, ends it.
 */
export const refreshInterests =
  (list: ListFilter): Operation<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: REFRESH_INTERESTS, section: list });
    return dispatch(fetchInterests(list));
  };

/**
 * The page number comes from the caller and is not compared with the total here.
 */
export const loadMoreInterests =
  (list: ListFilter, page: number): Operation<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: LOAD_MORE_INTERESTS, section: list });
    return dispatch(fetchInterests(list, page));
  };

/** Drops a member from the "viewed" list, on the server first. */
export const removeRecentUser =
  (user_id: MemberId): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.deleteViewedUser(user_id),
      () => {
        // Runs only after the server's answer, so a refused removal leaves the member in the list.
        dispatch({ type: REMOVE_RECENT_USER, user_id });
      },
      (reason) => reportFailure(dispatch, reason, { section: 'viewed' }),
    );
