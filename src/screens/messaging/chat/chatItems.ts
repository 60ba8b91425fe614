import { memberText } from '@/server/failure';
import type { MessageRecord } from '@/server/types';
import { isAutoReply, type OutgoingMessage } from '@/store/selectors';
import { decodeHtmlEntities } from '@/theme/utils';

/**
 * Where a bubble of one's own stands: on the server, waiting for the network (also a send whose
 * answer was lost, until it is found or sent again), on its way, or refused.
 */
export type BubbleStatus = 'sent' | 'waiting' | 'sending' | 'failed';

/** One bubble of the conversation, in the form the chat view draws. */
export type ChatMessageItem = {
  kind: 'message';
  key: string;
  id: string;
  text: string;
  /** Seconds since the Unix epoch. */
  time: number;
  isOwn: boolean;
  authorId: string;
  authorName: string;
  status: BubbleStatus;
  /** The server's reason for a refused message. */
  error: string | null;
  /** The counterpart's away message, sent by the server in answer to one's own. */
  isAutoReply: boolean;
};

/** The separator above the first message of a day. */
export type ChatDayItem = { kind: 'day'; key: string; time: number };

export type ChatItem = ChatMessageItem | ChatDayItem;

function dayKey(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function seconds(raw: unknown): number {
  const value = typeof raw === 'number' ? raw : Number(raw);
  return Number.isFinite(value) ? Math.floor(value) : 0;
}

function statusOf(message: OutgoingMessage): BubbleStatus {
  switch (message.state) {
    case 'sending':
      return 'sending';
    case 'failed':
      return 'failed';
    case 'waiting':
    case 'unknown':
      return 'waiting';
  }
}

/**
 * The conversation as the list draws it: oldest first (so a new message is appended at the end
 * and nothing before it moves), with a day separator before the first message of each day.
 * `messages` is the slice's list, newest first; `outgoing` the messages of one's own not yet on
 * the server, oldest first, which follow it. Keys stay unique even when a page repeats a
 * message, which the slice does not de-duplicate; a message keeps its key once it is sent.
 */
export function chatItems(
  messages: readonly MessageRecord[],
  ownId: string | number | null | undefined,
  outgoing: readonly OutgoingMessage[] = [],
): ChatItem[] {
  const own = ownId === null || ownId === undefined ? null : String(ownId);
  const items: ChatItem[] = [];
  const used = new Map<string, number>();
  let lastDay: string | null = null;
  const add = (record: MessageRecord, status: BubbleStatus, error: string | null) => {
    const time = seconds(record.message.rawTime);
    const day = dayKey(time);
    if (day !== lastDay) {
      items.push({ kind: 'day', key: `day-${day}`, time });
      lastDay = day;
    }
    const id = String(record.message.id);
    const seen = used.get(id) ?? 0;
    used.set(id, seen + 1);
    const authorId = String(record.sender.user_id);
    items.push({
      kind: 'message',
      key: seen === 0 ? `m-${id}` : `m-${id}-${seen}`,
      id,
      text: decodeHtmlEntities(record.message.body),
      time,
      // A message not yet on the server can only be one's own.
      isOwn: status !== 'sent' || (own !== null && authorId === own),
      authorId,
      authorName: record.sender.username,
      status,
      error,
      isAutoReply: isAutoReply(record),
    });
  };
  for (let i = messages.length - 1; i >= 0; i -= 1) add(messages[i], 'sent', null);
  for (const message of outgoing) {
    // The server's own words as they are; transport and decoder wording in plain words.
    add(
      message.record,
      statusOf(message),
      message.error === null ? null : memberText(message.error),
    );
  }
  return items;
}

/** The date of a day separator: the locale's long form (month name, day, year). */
export function dayLabel(time: number): string {
  return new Date(time * 1000).toLocaleDateString(undefined, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  });
}

/** The time under a bubble: the locale's short form (hours and minutes). */
export function timeLabel(time: number): string {
  return new Date(time * 1000).toLocaleTimeString(undefined, {
    hour: 'numeric',
    minute: '2-digit',
  });
}
