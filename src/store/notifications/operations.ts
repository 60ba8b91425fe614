/*
 * Builds the notification requests and turns their answers into actions for the notifications
 * reducer. Each request goes through `whenAnswered`, which gets the call, a handler for the answer
 * and a handler that passes the reason to `reportFailure`. State that depends on the server
 * therefore changes only after it has answered, while the refreshing and loading-more marks are
 * set by plain actions beforehand.
 */
import {
  ADD_NOTIFICATION,
  LOADING_MORE_NOTIFICATIONS,
  READ_NOTIFICATION,
  REFRESH_NOTIFICATIONS,
  RESET_COUNT,
  UNREAD_NOTIFICATIONS_COUNT,
} from '../actionTypes';
import { reportFailure, whenAnswered, type Operation, type StoreAction } from '../shared/operation';

import { ApiClient } from '@/server/ApiClient';
import type { NumberLike } from '@/server/types';

export const NOTIFICATIONS_PAGE_SIZE = 50;

export const getNotifications =
  (page: number = 1): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.getNotifications(page, NOTIFICATIONS_PAGE_SIZE),
      (data) => {
        // The page asked for travels beside the answer, because the reducer replaces or appends by
        // it and not by `pagination.page`.
        dispatch({ type: ADD_NOTIFICATION, page, data });
      },
      (reason) => reportFailure(dispatch, reason),
    );

// The operation catalogue fixes this spelling ("Notications"): do not correct it.
export const refreshNotications = (): Operation<Promise<void>> => (dispatch) => {
  // Goes first so the list shows as refreshing during the request; the arriving page takes the
  // mark away.
  dispatch({ type: REFRESH_NOTIFICATIONS });
  return dispatch(getNotifications());
};

/**
 * Only sets the mark and requests nothing: the caller dispatches `getNotifications` with the next
 * page itself.
 */
export const loadingMoreNotifications = (): StoreAction => ({ type: LOADING_MORE_NOTIFICATIONS });

export const markNotificationsRead =
  (id: NumberLike): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.markNotificationsRead(id),
      () => {
        dispatch({ type: READ_NOTIFICATION, id });
      },
      (reason) => reportFailure(dispatch, reason),
    );

export const unReadNotificationsCount = (): Operation<Promise<void>> => (dispatch) =>
  whenAnswered(
    () => ApiClient.getNotificationCount(false),
    (count) => {
      dispatch({ type: UNREAD_NOTIFICATIONS_COUNT, count });
    },
    (reason) => reportFailure(dispatch, reason),
  );

/** Marks every notification read on the server; the count drops to 0 once it confirms. */
export const resetCount = (): Operation<Promise<void>> => (dispatch) =>
  whenAnswered(
    () => ApiClient.markNotificationsRead(),
    () => {
      dispatch({ type: RESET_COUNT });
    },
    (reason) => reportFailure(dispatch, reason),
  );
