import * as T from '../actionTypes';
import type { ActionOf, AppAction } from '../actions';

import type { MemberId, MessageRecord } from '@/server/types';
import { asInt } from '@/server/values';

/**
 * One loaded conversation: its messages (newest first) and its flags, which the catalogue calls
 * F_load_earlier, F_loading_earlier, F_sending and F_error for the counterpart id F.
 */
export type ConversationView = {
  readonly messages: readonly MessageRecord[];
  /** F_load_earlier: the server holds messages older than the oldest loaded one. */
  readonly canLoadEarlier: boolean;
  /** F_loading_earlier: a request for older messages is under way. */
  readonly isLoadingEarlier: boolean;
  /** F_sending: a message of one's own is on its way to the server. */
  readonly isSending: boolean;
  /** F_error: the last failure of this conversation, until it is cleared. */
  readonly error: string | null;
};

/**
 * Conversations by the counterpart's id as text. A member id may be any text on the wire, so the
 * flags live in each conversation's record rather than beside it under "F_sending"-like keys,
 * which no type could tell apart from an id. The "loading_more_" marks of LOADING_MORE_MESSAGES
 * stay at the top, by section.
 */
export type MessagesState = {
  readonly conversations: { readonly [friendId: string]: ConversationView | undefined };
} & { readonly [mark: `loading_more_${string}`]: boolean };

export const initialMessagesState: MessagesState = { conversations: {} };

/** The key of a conversation: 7 and "7" are the same counterpart. */
const conversationKey = (friendId: MemberId): string => String(friendId);

// One shared empty conversation, so that selecting one never loaded gives the same values.
const NO_CONVERSATION: ConversationView = Object.freeze({
  messages: Object.freeze([]),
  canLoadEarlier: false,
  isLoadingEarlier: false,
  isSending: false,
  error: null,
});

/** One conversation with its flags; a conversation never written reads as empty. */
export function readConversation(state: MessagesState, friendId: MemberId): ConversationView {
  return state.conversations[conversationKey(friendId)] ?? NO_CONVERSATION;
}

/** The state with one conversation changed; every other conversation stays the same record. */
function changed(
  state: MessagesState,
  friendId: MemberId,
  change: (held: ConversationView) => Partial<ConversationView>,
): MessagesState {
  const held = readConversation(state, friendId);
  return {
    ...state,
    conversations: {
      ...state.conversations,
      [conversationKey(friendId)]: { ...held, ...change(held) },
    },
  };
}

function pageArrived(
  held: ConversationView,
  { messages: received, total, before }: ActionOf<typeof T.LOAD_MESSAGES_SUCCESS>,
): ConversationView {
  const count = asInt(total);
  let messages: readonly MessageRecord[];
  let canLoadEarlier: boolean;
  if (!before) {
    messages = received;
    canLoadEarlier = received.length < count;
  } else if (received.length === 0) {
    messages = held.messages;
    canLoadEarlier = false;
  } else {
    messages = [...held.messages, ...received];
    canLoadEarlier = messages.length < count;
  }
  return { messages, canLoadEarlier, isSending: false, error: null, isLoadingEarlier: false };
}

export function messagesReducer(
  state: MessagesState = initialMessagesState,
  action: AppAction,
): MessagesState {
  switch (action.type) {
    case T.LOADING_EARLIER:
      return changed(state, action.friend_id, () => ({ isLoadingEarlier: true }));
    case T.LOAD_MESSAGES_SUCCESS:
      return changed(state, action.friend_id, (held) => pageArrived(held, action));
    case T.SEND_MESSAGES:
      return changed(state, action.friend_id, (held) => ({
        messages: [action.message, ...held.messages],
        isSending: false,
      }));
    case T.SET_SENDING:
      return changed(state, action.friend_id, () => ({ isSending: true }));
    case T.SET_ERROR:
      // Failures without a counterpart belong to other slices.
      if (action.friend_id === undefined) return state;
      return changed(state, action.friend_id, () => ({
        error: action.error || null,
        isLoadingEarlier: false,
        isSending: false,
      }));
    case T.RESET_ERROR:
      if (action.friend_id === undefined) return state;
      return changed(state, action.friend_id, () => ({ error: null }));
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
