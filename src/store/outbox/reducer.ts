/*
 * Holds the messages of one's own that the server does not have yet, in one list for all
 * conversations. Adding appends at the end and a state change replaces an entry in its place, so
 * the list keeps the order of writing. The selectors narrow that list to one conversation, and
 * `isQueued` separates what is still to be delivered from what was refused. An action that finds
 * no matching message returns the very same state object, so comparisons by reference see no
 * change.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../actions';

import type { OutgoingMessage } from './types';

import { sameId } from '@/server/values';

export type { OutgoingMessage, OutgoingState } from './types';

export type OutboxState = {
  /** In the order written; the queue sends from the front. */
  outbox: readonly OutgoingMessage[];
};

export const initialOutboxState: OutboxState = { outbox: [] };

/**
 * One shared array for every conversation without outgoing messages. `filter` builds a new array
 * on each call, so without this an empty result would look changed each time it is compared by
 * reference.
 */
const NOTHING: readonly OutgoingMessage[] = Object.freeze([]);

export const outgoingId = (message: OutgoingMessage): string => String(message.record.message.id);

/** Whether the queue still has to deliver it (a refused message waits for the member instead). */
export const isQueued = (message: OutgoingMessage): boolean => message.state !== 'failed';

/** The messages of one conversation that are not (yet) on the server, oldest first. */
export function outgoingFor(state: OutboxState, friendId: string): readonly OutgoingMessage[] {
  const list = state.outbox.filter((message) => sameId(message.friend_id, friendId));
  return list.length === 0 ? NOTHING : list;
}

/** The newest message of a conversation that still waits to be delivered, if any. */
export function lastWaitingFor(state: OutboxState, friendId: string): OutgoingMessage | null {
  // Refused messages are dropped before the last one is taken: for [waiting, failed] the result is
  // the waiting one. An empty list is read at index -1, which gives undefined and so null.
  const queued = outgoingFor(state, friendId).filter(isQueued);
  return queued[queued.length - 1] ?? null;
}

/**
 * Replaces the first message with this id and leaves the others as they are. An update that comes
 * after its message was removed finds index -1 and changes nothing.
 */
function changed(
  state: OutboxState,
  id: string,
  change: (message: OutgoingMessage) => OutgoingMessage,
): OutboxState {
  const at = state.outbox.findIndex((message) => sameId(outgoingId(message), id));
  if (at < 0) return state;
  // The copy comes before the write, because earlier states still hold the old array.
  const outbox = [...state.outbox];
  outbox[at] = change(outbox[at]);
  return { outbox };
}

export function outboxReducer(
  state: OutboxState = initialOutboxState,
  action: AppAction,
): OutboxState {
  switch (action.type) {
    case T.OUTBOX_ADD:
      return { outbox: [...state.outbox, action.message] };
    case T.OUTBOX_STATE: {
      // The reason belongs to the failed state alone: moving to another state clears it, and a
      // refusal without a reason stores '' rather than null.
      const next = action.state;
      return changed(state, action.id, (message) => ({
        ...message,
        state: next,
        error: next === 'failed' ? (action.error ?? '') : null,
      }));
    }
    case T.OUTBOX_REMOVE: {
      const outbox = state.outbox.filter((message) => !sameId(outgoingId(message), action.id));
      return outbox.length === state.outbox.length ? state : { outbox };
    }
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
    case 'USER_LOGOUT':
      return state;
    default:
      // Actions of the store's own machinery (start-up, persistence).
      return state;
  }
}
