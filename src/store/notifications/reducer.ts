/*
 * Holds the loaded notifications, the unread count, the busy marks and the last error. Marks are
 * raised by the refresh and loading-more actions and lowered together when a page arrives or an
 * error is set. The list and the count are changed by separate actions, so neither is worked out
 * from the other. Each change returns a new state object and leaves the old one as it was.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../actions';

import type { NotificationPage, NotificationRecord, NumberLike } from '@/server/types';
import { asInt, sameId } from '@/server/values';

export type NotificationsState = {
  notifications: readonly NotificationRecord[];
  /**
   * The page number the last answer reported, stored as received; it may be digit text, so convert
   * it before doing arithmetic.
   */
  page: NumberLike;
  totalPages: NumberLike;
  /** Unread notifications; null until first fetched. */
  count: number | null;
  /**
   * True from the start until the first page or error; a later refresh has its own mark and does
   * not raise this one again.
   */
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

/**
 * `page` is the page asked for, which may differ from `pagination.page`, the one stored. Asked for
 * 1, the answer replaces the list; for any other page it is added at the end. With 1 and 2 held,
 * page 2 bringing 3 gives 1, 2, 3. Ids are not compared, so a record already held would appear
 * twice.
 */
function pageArrived(
  state: NotificationsState,
  { notifications, pagination }: NotificationPage,
  page: number,
): NotificationsState {
  return {
    ...state,
    page: pagination.page,
    totalPages: pagination.totalPages,
    loading_notifications: false,
    loading_more_notifications: false,
    refreshing_notifications: false,
    notifications: page === 1 ? notifications : [...state.notifications, ...notifications],
  };
}

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AppAction,
): NotificationsState {
  switch (action.type) {
    case T.ADD_NOTIFICATION:
      return pageArrived(state, action.data, action.page);
    // Only the matching record is copied; the others stay the same objects. `count` is not lowered
    // here.
    case T.READ_NOTIFICATION:
      return {
        ...state,
        notifications: state.notifications.map((item) =>
          sameId(item.id, action.id) ? { ...item, read: 1 } : item,
        ),
      };
    case T.REFRESH_NOTIFICATIONS:
      // The old list stays in place until the new page 1 replaces it.
      return { ...state, refreshing_notifications: true };
    case T.LOADING_MORE_NOTIFICATIONS:
      return { ...state, loading_more_notifications: true };
    case T.UNREAD_NOTIFICATIONS_COUNT: {
      // The server sends the count as a number, or now and then as digit text.
      const count = asInt(action.count, NaN);
      // Text that yields no number gives NaN through the fallback, and the same state object is
      // returned, so the last known count survives. "6" is stored as 6.
      return Number.isNaN(count) ? state : { ...state, count };
    }
    case T.RESET_COUNT:
      // Only the count changes: the records in the list keep their own `read` values.
      return { ...state, count: 0 };
    case T.SET_ERROR:
      // An empty error text is stored as null, the same as no error. All busy marks are lowered
      // because the error does not say which request failed.
      return {
        ...state,
        error_notifications: action.error || null,
        loading_notifications: false,
        loading_more_notifications: false,
        refreshing_notifications: false,
      };
    case T.RESET_ERROR:
      return { ...state, error_notifications: null };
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
    case T.GET_SURVEY_QUESTION:
    case T.SET_LOADING_TRUE:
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
