/*
 * Keeps the ids of members who are typing in a plain array. Adding appends without looking for
 * duplicates, and removing drops each entry that matches the id, so one removal ends however many
 * signals have piled up. Both build a new array and leave the old one untouched; other actions
 * return the state they were given.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../actions';

import type { MemberId } from '@/server/types';
import { sameId } from '@/server/values';

/** Members typing to this member; one entry per typing signal, so an id may repeat. */
export type TypingState = { isTypingUsers: readonly MemberId[] };

export const initialTypingState: TypingState = { isTypingUsers: [] };

export function isTypingReducer(
  state: TypingState = initialTypingState,
  action: AppAction,
): TypingState {
  switch (action.type) {
    case T.ADD_TYPING_USER:
      // A second signal from member 5 turns [5] into [5, 5], so the length counts signals, not
      // distinct members.
      return { isTypingUsers: [...state.isTypingUsers, action.friend_id] };
    case T.REMOVE_TYPING_USER:
      // Ids are matched through sameId, and the filter runs over the whole list: removing 5 from
      // [5, 8, 5] leaves [8]. Removing an id that is absent still yields a new array, which a
      // reference comparison sees as a change.
      return {
        isTypingUsers: state.isTypingUsers.filter((id) => !sameId(id, action.friend_id)),
      };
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
    case T.SET_ERROR:
    case T.RESET_ERROR:
    case T.OUTBOX_ADD:
    case T.OUTBOX_STATE:
    case T.OUTBOX_REMOVE:
    case 'USER_LOGOUT':
      // Returning the same reference tells subscribers that nothing changed here.
      return state;
    default:
      // Actions of the store's own machinery (start-up, persistence).
      return state;
  }
}
