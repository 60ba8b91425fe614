import { OUTBOX_ADD, OUTBOX_REMOVE, OUTBOX_STATE } from '../actionTypes';
import type { MailboxState } from '../mailbox/reducer';
import { messageDelivered, sendMessages } from '../messages/operations';
import type { Operation, StoreAction, StoreDispatch } from '../shared/operation';
import type { StoreServices } from '../shared/services';

import {
  isQueued,
  outgoingId,
  type OutboxState,
  type OutgoingMessage,
  type OutgoingState,
} from './reducer';

import { isOnline } from '@/platform/network';
import { ApiClient } from '@/server/ApiClient';
import { decodeHtmlEntities } from '@/server/entities';
import type { MemberId, MessageRecord } from '@/server/types';
import { sameId } from '@/server/values';

/** The slices the queue reads: what waits, and the mailbox lines a delivery updates. */
export type OutboxReadState = { outboxReducer: OutboxState; mailBoxReducer: MailboxState };

type OutboxOperation<R> = (
  dispatch: StoreDispatch,
  getState: () => OutboxReadState,
  services: StoreServices,
) => R;

/** How far the server's clock may be behind the device's when a lost send is looked for. */
export const CLOCK_SLACK_S = 600;

/** A message of one's own, written now; it shows at once and is sent by `flushOutbox`. */
export const queueMessage = (
  friend_id: MemberId,
  username: string,
  record: MessageRecord,
): StoreAction => {
  const message: OutgoingMessage = {
    friend_id: String(friend_id),
    username,
    record,
    state: 'waiting',
    error: null,
  };
  return { type: OUTBOX_ADD, message };
};

/** Takes a message out before it is sent (or a refused one, once the member has dealt with it). */
export const cancelMessage = (id: string): StoreAction => ({ type: OUTBOX_REMOVE, id });

/** A refused message, queued once more as if written now (it keeps its place on screen). */
export const sendAgain =
  (message: OutgoingMessage, now: number): OutboxOperation<void> =>
  (dispatch) => {
    const { record } = message;
    dispatch(cancelMessage(outgoingId(message)));
    dispatch(
      queueMessage(message.friend_id, message.username, {
        ...record,
        message: { ...record.message, rawTime: now },
      }),
    );
  };

const outgoingState = (id: string, state: OutgoingState, error?: string): StoreAction => ({
  type: OUTBOX_STATE,
  id,
  state,
  error,
});

/**
 * The stored copy of a message whose answer was lost, in the conversation's newest page: one of
 * one's own with the same text, not older than the writing (give or take the clocks), and not
 * already claimed by another message of this run.
 */
export function findDelivered(
  page: readonly MessageRecord[],
  message: OutgoingMessage,
  claimed: ReadonlySet<string>,
): MessageRecord | null {
  const own = message.record.sender.user_id;
  const text = message.record.message.body.trim();
  const writtenAt = message.record.message.rawTime;
  return (
    page.find(
      (stored) =>
        sameId(stored.sender.user_id, own) &&
        !claimed.has(String(stored.message.id)) &&
        stored.message.rawTime >= writtenAt - CLOCK_SLACK_S &&
        decodeHtmlEntities(stored.message.body).trim() === text,
    ) ?? null
  );
}

/** How a run of the queue ended. */
export type FlushEnd =
  /** Nothing is left to send. */
  | 'done'
  /** The device has no network; the run waits for its return. */
  | 'offline'
  /** A request got no answer although the device seemed online: try again a little later. */
  | 'stalled';

type Attempt = 'sent' | 'refused' | 'lost';

let running: Promise<FlushEnd> | null = null;
let isRunAgain = false;

/** Looks for a lost send in the newest page; null when the page itself could not be had. */
async function wasStored(
  message: OutgoingMessage,
  claimed: ReadonlySet<string>,
): Promise<MessageRecord | 'absent' | null> {
  try {
    // Looking must not mark the counterpart's messages read.
    const page = await ApiClient.loadConversation(message.friend_id, {
      before: false,
      markAsRead: false,
      limit: 100,
    });
    return findDelivered(page.conversation.messages, message, claimed) ?? 'absent';
  } catch {
    return null;
  }
}

const stillHeld = (getState: () => OutboxReadState, id: string) =>
  getState().outboxReducer.outbox.some((message) => outgoingId(message) === id);

/**
 * A dispatch for one queued message: an answer that comes after a sign-out (which empties the
 * outbox) must not reach the store. Operations run through it too, so each of their actions is
 * checked when it is dispatched.
 */
function dispatchWhileHeld(
  dispatch: StoreDispatch,
  getState: () => OutboxReadState,
  services: StoreServices,
  id: string,
): StoreDispatch {
  function whileHeld<R>(operation: Operation<R>): R;
  function whileHeld<A extends StoreAction>(action: A): A;
  function whileHeld<R, A extends StoreAction>(action: A | Operation<R>): A | R;
  function whileHeld<R, A extends StoreAction>(action: A | Operation<R>): A | R {
    if (typeof action === 'function') return action(whileHeld, getState, services);
    return stillHeld(getState, id) ? dispatch(action) : action;
  }
  return whileHeld;
}

async function attempt(
  dispatch: StoreDispatch,
  getState: () => OutboxReadState,
  services: StoreServices,
  message: OutgoingMessage,
  claimed: Set<string>,
): Promise<Attempt> {
  const id = outgoingId(message);
  if (message.state === 'unknown') {
    const found = await wasStored(message, claimed);
    if (found === null) return 'lost';
    if (found !== 'absent') {
      claimed.add(String(found.message.id));
      // A sign-out meanwhile has emptied the outbox: nothing of the old member comes back.
      if (!stillHeld(getState, id)) return 'sent';
      dispatch(cancelMessage(id));
      dispatch(
        messageDelivered(
          message.friend_id,
          found,
          message.record.message.body,
          message.username,
          getState().mailBoxReducer.mailbox,
        ),
      );
      return 'sent';
    }
  }
  dispatch(outgoingState(id, 'sending'));
  const whileHeld = dispatchWhileHeld(dispatch, getState, services, id);
  const outcome = await sendMessages(
    message.friend_id,
    message.record.message.body,
    message.record,
    message.username,
    getState().mailBoxReducer.mailbox,
  )(whileHeld, getState, services);
  switch (outcome.kind) {
    case 'sent':
      dispatch(cancelMessage(id));
      return 'sent';
    case 'refused':
      dispatch(outgoingState(id, 'failed', outcome.error));
      return 'refused';
    case 'lost':
      dispatch(outgoingState(id, 'unknown'));
      return 'lost';
  }
}

async function run(
  dispatch: StoreDispatch,
  getState: () => OutboxReadState,
  services: StoreServices,
): Promise<FlushEnd> {
  const claimed = new Set<string>();
  for (;;) {
    if (!isOnline()) return 'offline';
    const next = getState().outboxReducer.outbox.find(
      (message) => isQueued(message) && message.state !== 'sending',
    );
    if (!next) return 'done';
    if ((await attempt(dispatch, getState, services, next, claimed)) === 'lost') {
      return isOnline() ? 'stalled' : 'offline';
    }
  }
}

/**
 * Sends what waits in the outbox, in the order written, one message at a time. Only one run goes
 * at once; a call during a run makes that run look again before it ends. That holds also for a
 * run whose request was lost: the call may be the network coming back while the request failed,
 * and waiting out a pause then would keep the messages back although the device is online.
 */
export const flushOutbox =
  (): OutboxOperation<Promise<FlushEnd>> => (dispatch, getState, services) => {
    if (running) {
      isRunAgain = true;
      return running;
    }
    const go = async (): Promise<FlushEnd> => {
      let end: FlushEnd;
      do {
        isRunAgain = false;
        end = await run(dispatch, getState, services);
      } while (isRunAgain && end !== 'offline' && isOnline());
      return end;
    };
    running = go().finally(() => {
      running = null;
    });
    return running;
  };
