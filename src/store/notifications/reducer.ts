import {
  ADD_NOTIFICATION,
  LOADING_MORE_NOTIFICATIONS,
  READ_NOTIFICATION,
  REFRESH_NOTIFICATIONS,
  RESET_COUNT,
  RESET_ERROR,
  SET_ERROR,
  UNREAD_NOTIFICATIONS_COUNT,
} from '../actionTypes';
import type { StoreAction } from '../shared/operation';
import { arrayOf, errorText, isRecord, pageOf, recordOf, sameId } from '../shared/read';

import type { NotificationRecord, NumberLike } from '@/server/types';
import { asInt } from '@/server/values';

export type NotificationsState = {
  notifications: readonly NotificationRecord[];
  page: NumberLike;
  totalPages: NumberLike;
  /** Unread notifications; null until first fetched. */
  count: number | null;
  loading_notifications: boolean;
  loading_more_notifications: boolean;
  refreshing_notifications: boolean;
  error_notifications: string | null;
};

export const initialNotificationsState: NotificationsState = {
  notifications: [],
  page: 1,
  totalPages: 1,
  count: null,
  loading_notifications: true,
  loading_more_notifications: false,
  refreshing_notifications: false,
  error_notifications: null,
};

function pageArrived(state: NotificationsState, action: StoreAction): NotificationsState {
  const data = recordOf(action.data);
  const pagination = recordOf(data.pagination);
  const received = arrayOf(data.notifications).filter(isRecord) as NotificationRecord[];
  return {
    ...state,
    page: pageOf(pagination.page, state.page),
    totalPages: pageOf(pagination.totalPages, state.totalPages),
    loading_notifications: false,
    loading_more_notifications: false,
    refreshing_notifications: false,
    notifications: asInt(action.page) === 1 ? received : [...state.notifications, ...received],
  };
}

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: StoreAction,
): NotificationsState {
  switch (action.type) {
    case ADD_NOTIFICATION:
      return pageArrived(state, action);
    case READ_NOTIFICATION:
      return {
        ...state,
        notifications: state.notifications.map((item) =>
          sameId(item.id, action.id) ? { ...item, read: 1 } : item,
        ),
      };
    case REFRESH_NOTIFICATIONS:
      return { ...state, refreshing_notifications: true };
    case LOADING_MORE_NOTIFICATIONS:
      return { ...state, loading_more_notifications: true };
    case UNREAD_NOTIFICATIONS_COUNT: {
      // The server sends the count as a number, or now and then as digit text.
      const count = asInt(action.count, NaN);
      return Number.isNaN(count) ? state : { ...state, count };
    }
    case RESET_COUNT:
      return { ...state, count: 0 };
    case SET_ERROR:
      return {
        ...state,
        error_notifications: errorText(action.error),
        loading_notifications: false,
        loading_more_notifications: false,
        refreshing_notifications: false,
      };
    case RESET_ERROR:
      return { ...state, error_notifications: null };
    default:
      return state;
  }
}
