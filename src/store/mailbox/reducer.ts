import {
  LOADING_MORE_MAILBOX,
  MAILBOX,
  NEW_MESSAGE,
  REFRESH_MAILBOX,
  RESET_ERROR,
  SET_ERROR,
  TOGGLE_ARCHIVED,
  TOGGLE_STARRED,
  UNREAD_COUNT,
} from '../actionTypes';
import type { StoreAction } from '../shared/operation';
import { arrayOf, errorText, isRecord, keyOf, pageOf, recordOf, sameId } from '../shared/read';

import type { MailboxEntry, NumberLike } from '@/server/types';
import { asInt } from '@/server/values';

export type MailboxState = {
  mailbox: readonly MailboxEntry[];
  page: NumberLike;
  totalPages: NumberLike;
  unread: number;
  loading_more_mailbox: boolean;
  refresh_mailbox: boolean;
  error_mailbox: string | null;
};

export const initialMailboxState: MailboxState = {
  mailbox: [],
  page: 1,
  totalPages: 1,
  unread: 0,
  loading_more_mailbox: false,
  refresh_mailbox: false,
  error_mailbox: null,
};

/** Newest conversation first; equal times keep their order (the sort is stable). */
export function byLatestMessage(entries: readonly MailboxEntry[]): MailboxEntry[] {
  return entries
    .map((entry, index) => ({ entry, index, time: asInt(entry.lastMessageTimeRaw) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ entry }) => entry);
}

function pageArrived(state: MailboxState, action: StoreAction): MailboxState {
  const received = arrayOf(action.mailbox).filter(isRecord) as MailboxEntry[];
  const pagination = recordOf(action.pagination);
  return {
    ...state,
    unread: asInt(recordOf(action.unread).inbox, state.unread),
    page: pageOf(pagination.page, state.page),
    totalPages: pageOf(pagination.totalPages, state.totalPages),
    loading_more_mailbox: false,
    refresh_mailbox: false,
    mailbox: asInt(action.page) === 1 ? received : [...state.mailbox, ...received],
  };
}

/** Applies `change` to the lines of one counterpart; the others stay as they are. */
function updateEntry(
  state: MailboxState,
  friendId: unknown,
  change: (entry: MailboxEntry) => MailboxEntry,
): MailboxState {
  if (keyOf(friendId) === null) return state;
  return {
    ...state,
    mailbox: state.mailbox.map((entry) =>
      sameId(entry.friend_id, friendId) ? change(entry) : entry,
    ),
  };
}

const flipped = (flag: unknown) => (flag === '0' || flag === 0 ? '1' : '0');

function latestMessage(state: MailboxState, payload: unknown): MailboxState {
  if (!isRecord(payload)) return state;
  const updated = updateEntry(state, payload.friend_id, (entry) => ({
    ...entry,
    lastMessageTimeRaw: payload.lastMessageTimeRaw as MailboxEntry['lastMessageTimeRaw'],
    unreadCount: payload.unreadCount as MailboxEntry['unreadCount'],
    lastMessageBody: payload.lastMessageBody as MailboxEntry['lastMessageBody'],
  }));
  return { ...updated, mailbox: byLatestMessage(updated.mailbox) };
}

function unreadRead(state: MailboxState, action: StoreAction): MailboxState {
  if (keyOf(action.friend_id) === null) return state;
  const updated = updateEntry(state, action.friend_id, (entry) => ({ ...entry, unreadCount: 0 }));
  // Never below zero: a count read twice must not leave a negative badge.
  return { ...updated, unread: Math.max(0, state.unread - asInt(action.unreadCount)) };
}

export function mailBoxReducer(
  state: MailboxState = initialMailboxState,
  action: StoreAction,
): MailboxState {
  switch (action.type) {
    case MAILBOX:
      return pageArrived(state, action);
    case REFRESH_MAILBOX:
      return { ...state, refresh_mailbox: true };
    case LOADING_MORE_MAILBOX:
      return { ...state, loading_more_mailbox: true };
    case NEW_MESSAGE:
      return latestMessage(state, action.payload);
    case UNREAD_COUNT:
      return unreadRead(state, action);
    case TOGGLE_STARRED:
      return updateEntry(state, action.friend_id, (entry) => ({
        ...entry,
        star: flipped(entry.star),
      }));
    case TOGGLE_ARCHIVED:
      return updateEntry(state, action.friend_id, (entry) => ({
        ...entry,
        archived: flipped(entry.archived),
      }));
    case SET_ERROR:
      return { ...state, error_mailbox: errorText(action.error), loading_more_mailbox: false };
    case RESET_ERROR:
      return { ...state, error_mailbox: null };
    default:
      return state;
  }
}

/** The starred filter of the mailbox screen: "0" off, "1" on. */
export type StarredFilter = '0' | '1';

const isSet = (flag: unknown) => flag === '1' || flag === 1;

/**
 * The lines the mailbox draws. Filter off: every line not archived, and starred ones even when
 * archived; filter on: only starred lines.
 */
export function visibleMailbox(
  entries: readonly MailboxEntry[],
  starred: StarredFilter,
): MailboxEntry[] {
  return entries.filter((entry) =>
    starred === '1' ? isSet(entry.star) : !isSet(entry.archived) || isSet(entry.star),
  );
}
