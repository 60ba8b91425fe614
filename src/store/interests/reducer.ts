/*
 * Keeps the interest lists: an arriving page is stored under the list its action names, busy marks
 * are set while one is awaited, and a removed member is dropped from "viewed". The work on a list
 * is done by the shared paged-list helpers, which get the state, the list name and just the fields
 * they need. Errors are taken only when they name one of these lists.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../actions';
import { INTEREST_LISTS, type InterestList } from '../shared/listNames';
import {
  filterList,
  initialLists,
  isListOf,
  listErrorCleared,
  listFailed,
  markBusy,
  pageArrived,
  type PagedLists,
} from '../shared/pagedList';

import type { MemberSummary } from '@/server/types';
import { sameId } from '@/server/values';

export { INTEREST_LISTS, type InterestList } from '../shared/listNames';

export type InterestsState = PagedLists<InterestList, MemberSummary>;

export const initialInterestsState: InterestsState = initialLists<InterestList, MemberSummary>(
  INTEREST_LISTS,
);

export function interestsReducer(
  state: InterestsState = initialInterestsState,
  action: AppAction,
): InterestsState {
  switch (action.type) {
    case T.INTERESTS_USERS:
      // The members sit under `users` in the answer and are handed over as `items`, the helper's
      // general name. The page number is the one asked for, not the one in `pagination`.
      return pageArrived(
        state,
        action.section,
        { items: action.data.users, pagination: action.data.pagination },
        action.page,
      );
    case T.REFRESH_INTERESTS:
      return markBusy(state, action.section, 'refreshing');
    case T.LOAD_MORE_INTERESTS:
      return markBusy(state, action.section, 'loadingMore');
    case T.REMOVE_RECENT_USER:
      // The list name is fixed because the action carries none. `sameId` compares ids as texts, so
      // 2 also matches '2'; a plain `!==` would keep such a member.
      return filterList(
        state,
        'viewed',
        (member: MemberSummary) => !sameId(member.user_id, action.user_id),
      );
    case T.SET_ERROR:
      // An error action reaches every slice, and its `section` may be absent or belong to another
      // one. 'popular', for example, is a dashboard list, so the state comes back untouched.
      return isListOf(INTEREST_LISTS, action.section)
        ? listFailed(state, action.section, action.error)
        : state;
    case T.RESET_ERROR:
      // The same test as for setting, so a clearing meant for another slice cannot wipe an error
      // here.
      return isListOf(INTEREST_LISTS, action.section)
        ? listErrorCleared(state, action.section)
        : state;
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
    case T.ADD_NOTIFICATION:
    case T.LOADING_MORE_NOTIFICATIONS:
    case T.REFRESH_NOTIFICATIONS:
    case T.READ_NOTIFICATION:
    case T.UNREAD_NOTIFICATIONS_COUNT:
    case T.RESET_COUNT:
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
    // Signing out changes nothing at this level; the return to the initial lists has to come from
    // outside this reducer.
    case 'USER_LOGOUT':
      return state;
    default:
      // Actions of the store's own machinery (start-up, persistence).
      return state;
  }
}
