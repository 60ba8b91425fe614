import { OUTBOX_ADD, OUTBOX_REMOVE, OUTBOX_STATE } from '../actionTypes';
import type { StoreAction } from '../shared/operation';
import { errorText, isRecord, keyOf, sameId } from '../shared/read';

import type { MessageRecord } from '@/server/types';

/**
 * Where a message of one's own stands until the server has it:
 * - waiting: not tried yet, or tried while there was no network (it was certainly not sent);
 * - sending: a request is on its way;
 * - unknown: a request went out but its answer was lost, so it may already be stored;
 * - failed: the server refused it; it is out of the queue and kept only for editing.
 */
export type OutgoingState = 'waiting' | 'sending' | 'unknown' | 'failed';

export type OutgoingMessage = {
  /** The counterpart's member id, as text. */
  friend_id: string;
  /** The counterpart's user name, for the mailbox line. */
  username: string;
  /** The message as it will show once sent; its id is the one made on the device. */
  record: MessageRecord;
  state: OutgoingState;
  /** The server's reason, for a refused message. */
  error: string | null;
};

export type OutboxState = {
  /** In the order written; the queue sends from the front. */
  outbox: readonly OutgoingMessage[];
};

export const initialOutboxState: OutboxState = { outbox: [] };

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
  const queued = outgoingFor(state, friendId).filter(isQueued);
  return queued[queued.length - 1] ?? null;
}

const STATES: readonly OutgoingState[] = ['waiting', 'sending', 'unknown', 'failed'];

function isOutgoingState(value: unknown): value is OutgoingState {
  return STATES.includes(value as OutgoingState);
}

function isOutgoing(value: unknown): value is OutgoingMessage {
  return (
    isRecord(value) &&
    keyOf(value.friend_id) !== null &&
    isRecord(value.record) &&
    isRecord(value.record.message) &&
    isOutgoingState(value.state)
  );
}

function changed(
  state: OutboxState,
  id: unknown,
  change: (message: OutgoingMessage) => OutgoingMessage,
): OutboxState {
  const at = state.outbox.findIndex((message) => sameId(outgoingId(message), id));
  if (at < 0) return state;
  const outbox = [...state.outbox];
  outbox[at] = change(outbox[at]);
  return { outbox };
}

export function outboxReducer(
  state: OutboxState = initialOutboxState,
  action: StoreAction,
): OutboxState {
  switch (action.type) {
    case OUTBOX_ADD:
      if (!isOutgoing(action.message)) return state;
      return { outbox: [...state.outbox, action.message] };
    case OUTBOX_STATE: {
      const next = action.state;
      if (!isOutgoingState(next)) return state;
      return changed(state, action.id, (message) => ({
        ...message,
        state: next,
        error: next === 'failed' ? (errorText(action.error) ?? '') : null,
      }));
    }
    case OUTBOX_REMOVE: {
      const outbox = state.outbox.filter((message) => !sameId(outgoingId(message), action.id));
      return outbox.length === state.outbox.length ? state : { outbox };
    }
    default:
      return state;
  }
}
