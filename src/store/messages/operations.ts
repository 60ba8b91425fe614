import { LOAD_MESSAGES_SUCCESS, LOADING_EARLIER, SEND_MESSAGES, SET_SENDING } from '../actionTypes';
import type { ActionOf } from '../actions';
import { refreshMailBox, setNewMessage } from '../mailbox/operations';
import { withoutTags } from '../shared/markup';
import { reportFailure, whenAnswered, type Operation } from '../shared/operation';

import { ApiClient } from '@/server/ApiClient';
import { failureText, NO_NETWORK } from '@/server/failure';
import type { MailboxEntry, MemberId, MessageRecord, NumberLike } from '@/server/types';
import { sameId } from '@/server/values';

/** Messages per conversation request, fresh or earlier. */
const CONVERSATION_PAGE_SIZE = 100;

export const loadMessagesSuccess = (
  messages: readonly MessageRecord[],
  total: NumberLike,
  friend_id: MemberId,
  message_id: NumberLike | undefined,
  before: boolean,
): ActionOf<typeof LOAD_MESSAGES_SUCCESS> => ({
  type: LOAD_MESSAGES_SUCCESS,
  messages,
  total,
  friend_id,
  message_id,
  before,
});

export const loadMessages =
  (friend_id: MemberId, mid?: NumberLike, before: boolean = false): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.loadConversation(friend_id, { mid, before, limit: CONVERSATION_PAGE_SIZE }),
      (data) => {
        const { messages, total } = data.conversation;
        dispatch(loadMessagesSuccess(messages, total, friend_id, mid, before));
      },
      (reason) => reportFailure(dispatch, reason, { friend_id }),
    );

export const loadEarlierMessages =
  (friend_id: MemberId, mid: NumberLike): Operation<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: LOADING_EARLIER, friend_id });
    return dispatch(loadMessages(friend_id, mid, true));
  };

export const setSendingTrue = (friend_id: MemberId): ActionOf<typeof SET_SENDING> => ({
  type: SET_SENDING,
  friend_id,
});

/** Puts a message at the newest end of a conversation (incoming, or accepted by the server). */
export const addMessages = (
  friend_id: MemberId,
  record: MessageRecord,
): ActionOf<typeof SEND_MESSAGES> => ({
  type: SEND_MESSAGES,
  friend_id,
  message: record,
});

/** What became of one send: stored, refused with a reason, or lost with the network. */
export type SendOutcome =
  | { kind: 'sent' }
  | { kind: 'refused'; error: string }
  /** No answer came: the request may or may not have reached the server. */
  | { kind: 'lost' };

/** Marks a record as the server's automatic reply, written for the member and not stored. */
export type AutoReplyRecord = MessageRecord & { autoReply: true };

export function isAutoReply(record: MessageRecord): record is AutoReplyRecord {
  // Records keep the fields they came with, so the mark is read like any other field.
  return record.autoReply === true;
}

/** The away text as the counterpart's automatic answer to the message just sent. */
function autoReplyRecord(
  friend_id: MemberId,
  username: string,
  sent: MessageRecord,
  text: string,
): AutoReplyRecord {
  return {
    sender: { user_id: friend_id, username },
    message: {
      id: `auto-${sent.message.id}`,
      body: withoutTags(text),
      rawTime: sent.message.rawTime,
    },
    autoReply: true,
  };
}

/** Shows an accepted message at the newest end and brings the mailbox line up to date. */
export const messageDelivered =
  (
    friend_id: MemberId,
    record: MessageRecord,
    text: string,
    username: string,
    mailbox: readonly MailboxEntry[],
  ): Operation =>
  (dispatch) => {
    dispatch(addMessages(friend_id, record));
    if (mailbox.some((entry) => sameId(entry.friend_id, friend_id))) {
      dispatch(setNewMessage(text, friend_id, username, record.message.rawTime));
    } else {
      dispatch(refreshMailBox());
    }
  };

/**
 * Sends a message of one's own and shows it once the server has stored it. A member who is away
 * still gets the message; their automatic reply shows after it, as theirs. A refusal runs the
 * error sequence; a lost answer dispatches nothing, so that the caller can try again.
 */
export const sendMessages =
  (
    friend_id: MemberId,
    text: string,
    record: MessageRecord,
    username: string,
    mailbox: readonly MailboxEntry[],
  ): Operation<Promise<SendOutcome>> =>
  async (dispatch) => {
    let outcome: SendOutcome = { kind: 'sent' };
    await whenAnswered(
      () => ApiClient.sendMessage(friend_id, text),
      (data) => {
        dispatch(messageDelivered(friend_id, record, text, username, mailbox));
        if (data !== true) {
          dispatch(
            addMessages(
              friend_id,
              autoReplyRecord(friend_id, username, record, data.autoresponse.text),
            ),
          );
        }
      },
      (reason) => {
        const error = failureText(reason);
        if (error === NO_NETWORK) {
          outcome = { kind: 'lost' };
          return;
        }
        outcome = { kind: 'refused', error };
        reportFailure(dispatch, reason, { friend_id });
      },
    );
    return outcome;
  };
