/*
 * Loads the lists of access requests page by page and describes the outcome of answering one.
 * Refreshing and loading more first mark the list as busy, then share one fetch, which ends in
 * either a page for the reducer or a reported failure.
 */
import {
  ADD_ACCESS,
  HANDLE_REQUESTS,
  LOAD_MORE_REQUESTS,
  REFRESH_REQUESTS,
  REJECT_REQUEST,
  REMOVE_ACCESS,
} from '../actionTypes';
import { reportFailure, whenAnswered, type Operation, type StoreAction } from '../shared/operation';

import { ApiClient } from '@/server/ApiClient';
import type { AccessRequest, NumberLike, RequestFilter } from '@/server/types';

export const REQUESTS_PAGE_SIZE = 100;

/**
 * The list name goes along with both outcomes, so the page or the error lands on the list that
 * asked. Pages count from 1.
 */
export const fetchRequests =
  (list: RequestFilter, page: number = 1): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.requests(list, page, REQUESTS_PAGE_SIZE),
      (data) => {
        dispatch({ type: HANDLE_REQUESTS, data, page, section: list });
      },
      (reason) => reportFailure(dispatch, reason, { section: list }),
    );

export const refreshRequests =
  (list: RequestFilter): Operation<Promise<void>> =>
  (dispatch) => {
    // Dispatched before the fetch so the list shows as busy while the request runs; the fetch then
    // defaults to page 1.
    dispatch({ type: REFRESH_REQUESTS, section: list });
    return dispatch(fetchRequests(list));
  };

export const loadMoreRequests =
  (list: RequestFilter, page: number): Operation<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: LOAD_MORE_REQUESTS, section: list });
    return dispatch(fetchRequests(list, page));
  };

// The three below only record an answer the caller has already sent with photoRequestRespond.

export const giveAccess = (entry: AccessRequest): StoreAction => ({
  type: ADD_ACCESS,
  user: { ...entry, status: '1' },
});

/**
 * Carries no list name: the reducer takes the id out of the pending list.
 */
export const rejectRequest = (request_id: NumberLike): StoreAction => ({
  type: REJECT_REQUEST,
  request_id,
});

/**
 * Differs from a rejection in the list it affects, which is the approved one.
 */
export const removeAccess = (request_id: NumberLike): StoreAction => ({
  type: REMOVE_ACCESS,
  request_id,
});
