// The mailbox and conversations.
import { array, literal, looseObject, string, union, type InferOutput } from 'valibot';

import { memberId, numberLike, pagination, wholeNumber } from './wire';

/**
 * One record of the wrong shape fails the whole conversation it came in. The id keeps the form it
 * arrived in, while rawTime always comes out as a number: "12" becomes 12, and "soon" is refused.
 */
export const messageRecord = looseObject({
  sender: looseObject({ user_id: memberId, username: string() }),
  message: looseObject({ id: numberLike, body: string(), rawTime: wholeNumber }),
});

/**
 * Only the time is converted to a number here. The count and the two marks may still be text, and
 * "0" is truthy in JavaScript, so read them as numbers before testing them.
 */
export const mailboxEntry = looseObject({
  friend_id: memberId,
  username: string(),
  lastMessageBody: string(),
  lastMessageTimeRaw: wholeNumber,
  unreadCount: numberLike,
  star: numberLike,
  archived: numberLike,
});

export const mailboxAnswer = looseObject({
  mailbox: array(mailboxEntry),
  pagination,
  unread: looseObject({ inbox: numberLike }),
});

export const conversationAnswer = looseObject({
  conversation: looseObject({ messages: array(messageRecord), total: numberLike }),
});

/** true when delivered, or an automatic reply whose text is markup. */
export const sendMessageAnswer = union([
  literal(true),
  looseObject({ autoresponse: looseObject({ text: string() }) }),
]);

/**
 * The types describe the values after parsing, so rawTime is a plain number here even when the
 * server sent text.
 */
export type MessageRecord = InferOutput<typeof messageRecord>;
export type MailboxEntry = InferOutput<typeof mailboxEntry>;
export type MailboxAnswer = InferOutput<typeof mailboxAnswer>;
export type ConversationAnswer = InferOutput<typeof conversationAnswer>;
export type SendMessageAnswer = InferOutput<typeof sendMessageAnswer>;
