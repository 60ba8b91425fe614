import * as T from '../actionTypes';
import type { ActionOf, AppAction } from '../actions';

import type { MessageRecord } from '@/server/types';
import { asInt } from '@/server/values';

/**
 * Conversations by counterpart id F: the messages under F (newest first) and the flags under
 * F_load_earlier, F_loading_earlier, F_sending and F_error.
 */
export type MessagesState = {
  readonly [key: string]: readonly MessageRecord[] | boolean | string | null;
};

export type ConversationView = {
  messages: readonly MessageRecord[];
  canLoadEarlier: boolean;
  isLoadingEarlier: boolean;
  isSending: boolean;
  error: string | null;
};

export const initialMessagesState: MessagesState = {};

export const conversationKeys = (friendId: string) =>
  ({
    messages: friendId,
    loadEarlier: `${friendId}_load_earlier`,
    loadingEarlier: `${friendId}_loading_earlier`,
    sending: `${friendId}_sending`,
    error: `${friendId}_error`,
  }) as const;

// One shared empty list, so that selecting a conversation never loaded gives the same value.
const NO_MESSAGES: readonly MessageRecord[] = Object.freeze([]);

function heldMessages(state: MessagesState, friendId: string): readonly MessageRecord[] {
  const list = state[friendId];
  return Array.isArray(list) ? (list as readonly MessageRecord[]) : NO_MESSAGES;
}

/** One conversation with its flags; keys never written read as empty or false. */
export function readConversation(
  state: MessagesState,
  friendId: string | number,
): ConversationView {
  const k = conversationKeys(String(friendId));
  const error = state[k.error];
  return {
    messages: heldMessages(state, k.messages),
    canLoadEarlier: state[k.loadEarlier] === true,
    isLoadingEarlier: state[k.loadingEarlier] === true,
    isSending: state[k.sending] === true,
    error: typeof error === 'string' ? error : null,
  };
}

function pageArrived(
  state: MessagesState,
  friendId: string,
  { messages: received, total, before }: ActionOf<typeof T.LOAD_MESSAGES_SUCCESS>,
): MessagesState {
  const k = conversationKeys(friendId);
  const count = asInt(total);
  const held = heldMessages(state, friendId);
  let messages: readonly MessageRecord[];
  let loadEarlier: boolean;
  if (!before) {
    messages = received;
    loadEarlier = received.length < count;
  } else if (received.length === 0) {
    messages = held;
    loadEarlier = false;
  } else {
    messages = [...held, ...received];
    loadEarlier = messages.length < count;
  }
  return {
    ...state,
    [k.messages]: messages,
    [k.loadEarlier]: loadEarlier,
    [k.sending]: false,
    [k.error]: null,
    [k.loadingEarlier]: false,
  };
}

export function messagesReducer(
  state: MessagesState = initialMessagesState,
  action: AppAction,
): MessagesState {
  switch (action.type) {
    case T.LOADING_EARLIER:
      return { ...state, [conversationKeys(String(action.friend_id)).loadingEarlier]: true };
    case T.LOAD_MESSAGES_SUCCESS:
      return pageArrived(state, String(action.friend_id), action);
    case T.SEND_MESSAGES: {
      const friendId = String(action.friend_id);
      return {
        ...state,
        [friendId]: [action.message, ...heldMessages(state, friendId)],
        [conversationKeys(friendId).sending]: false,
      };
    }
    case T.SET_SENDING:
      return { ...state, [conversationKeys(String(action.friend_id)).sending]: true };
    case T.SET_ERROR: {
      // Failures without a counterpart belong to other slices.
      if (action.friend_id === undefined) return state;
      const k = conversationKeys(String(action.friend_id));
      return {
        ...state,
        [k.error]: action.error || null,
        [k.loadingEarlier]: false,
        [k.sending]: false,
      };
    }
    case T.RESET_ERROR:
      if (action.friend_id === undefined) return state;
      return { ...state, [conversationKeys(String(action.friend_id)).error]: null };
    case T.LOADING_MORE_MESSAGES:
      return { ...state, [`loading_more_${action.section}`]: true };
    // Types this slice leaves alone.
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
