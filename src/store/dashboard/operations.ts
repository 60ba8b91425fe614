/*
 * Loads the dashboard's member lists page by page and hands each answer to the store. Refreshing
 * and loading more first mark the list busy and then go through `fetchSearch`, which ends in
 * either a page or a reported failure for that list. Sorting and logging out are plain actions
 * without a request.
 */
import { LOADING_MORE_SEARCH, REFRESH_SEARCH, SEARCH_USERS, SORT_USERS } from '../actionTypes';
import type { ActionOf } from '../actions';
import type { DashboardList } from '../shared/listNames';
import { reportFailure, whenAnswered, type Operation } from '../shared/operation';

import { ApiClient } from '@/server/ApiClient';

/** Members per dashboard page: one row of the dashboard's horizontal lists. */
export const DASHBOARD_PAGE_SIZE = 6;

/**
 * `page` goes both to the server and onto the action, so the reducer knows which page was asked
 * for.
 */
export const fetchSearch =
  (list: DashboardList, page: number = 1): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.search({ sort: list }, page, DASHBOARD_PAGE_SIZE),
      (data) => {
        dispatch({ type: SEARCH_USERS, data, page, section: list });
      },
      (reason) => reportFailure(dispatch, reason, { section: list }),
    );

export const refreshSearch =
  (list: DashboardList): Operation<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: REFRESH_SEARCH, section: list });
    return dispatch(fetchSearch(list));
  };

/**
 * The caller picks the page; it is not checked against the number of pages here.
 */
export const loadMoreSearch =
  (list: DashboardList, page: number): Operation<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: LOADING_MORE_SEARCH, section: list });
    return dispatch(fetchSearch(list, page));
  };

/** Orders the members already held; nothing is asked of the server. */
export const sortUsers = (
  list: DashboardList,
  sort_by: string = 'age',
): ActionOf<typeof SORT_USERS> => ({
  type: SORT_USERS,
  section: list,
  sort_by,
});

/** Returns every slice to its initial value. */
export const logoutUser = (): ActionOf<'USER_LOGOUT'> => ({ type: 'USER_LOGOUT' });
