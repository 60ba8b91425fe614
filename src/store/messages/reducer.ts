import {
  LOAD_MESSAGES_SUCCESS,
  LOADING_EARLIER,
  LOADING_MORE_MESSAGES,
  RESET_ERROR,
  SEND_MESSAGES,
  SET_ERROR,
  SET_SENDING,
} from '../actionTypes';
import type { StoreAction } from '../shared/operation';
import { arrayOf, errorText, isRecord, keyOf } from '../shared/read';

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

function pageArrived(state: MessagesState, friendId: string, action: StoreAction): MessagesState {
  const k = conversationKeys(friendId);
  const received = arrayOf(action.messages).filter(isRecord) as MessageRecord[];
  const total = asInt(action.total);
  const held = heldMessages(state, friendId);
  let messages: readonly MessageRecord[];
  let loadEarlier: boolean;
  if (action.before !== true) {
    messages = received;
    loadEarlier = received.length < total;
  } else if (received.length === 0) {
    messages = held;
    loadEarlier = false;
  } else {
    messages = [...held, ...received];
    loadEarlier = messages.length < total;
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
  action: StoreAction,
): MessagesState {
  const friendId = keyOf(action.friend_id);
  switch (action.type) {
    case LOADING_EARLIER:
      if (friendId === null) return state;
      return { ...state, [conversationKeys(friendId).loadingEarlier]: true };
    case LOAD_MESSAGES_SUCCESS:
      if (friendId === null) return state;
      return pageArrived(state, friendId, action);
    case SEND_MESSAGES: {
      if (friendId === null || !isRecord(action.message)) return state;
      const record = action.message as MessageRecord;
      return {
        ...state,
        [friendId]: [record, ...heldMessages(state, friendId)],
        [conversationKeys(friendId).sending]: false,
      };
    }
    case SET_SENDING:
      if (friendId === null) return state;
      return { ...state, [conversationKeys(friendId).sending]: true };
    case SET_ERROR: {
      // Failures without a counterpart belong to other slices.
      if (friendId === null) return state;
      const k = conversationKeys(friendId);
      return {
        ...state,
        [k.error]: errorText(action.error),
        [k.loadingEarlier]: false,
        [k.sending]: false,
      };
    }
    case RESET_ERROR:
      if (friendId === null) return state;
      return { ...state, [conversationKeys(friendId).error]: null };
    case LOADING_MORE_MESSAGES: {
      const section = keyOf(action.section);
      if (section === null) return state;
      return { ...state, [`loading_more_${section}`]: true };
    }
    default:
      return state;
  }
}
