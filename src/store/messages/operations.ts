import { LOAD_MESSAGES_SUCCESS, LOADING_EARLIER, SEND_MESSAGES, SET_SENDING } from '../actionTypes';
import type { ActionOf } from '../actions';
import { refreshMailBox, setNewMessage } from '../mailbox/operations';
import { withoutTags } from '../shared/markup';
import { reportFailure, whenAnswered, type Operation } from '../shared/operation';

import { ApiClient } from '@/server/ApiClient';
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

/**
 * Sends a message of one's own. It shows in the conversation only once the server accepts it;
 * an automatic reply instead is shown as the conversation's error.
 */
export const sendMessages =
  (
    friend_id: MemberId,
    text: string,
    record: MessageRecord,
    username: string,
    mailbox: readonly MailboxEntry[],
  ): Operation<Promise<void>> =>
  (dispatch) =>
    whenAnswered(
      () => ApiClient.sendMessage(friend_id, text),
      (data) => {
        if (data === true) {
          dispatch(addMessages(friend_id, record));
          if (mailbox.some((entry) => sameId(entry.friend_id, friend_id))) {
            dispatch(setNewMessage(text, friend_id, username, record.message.rawTime));
          } else {
            dispatch(refreshMailBox());
          }
          return;
        }
        reportFailure(dispatch, withoutTags(data.autoresponse.text), { friend_id });
      },
      (reason) => reportFailure(dispatch, reason, { friend_id }),
    );
