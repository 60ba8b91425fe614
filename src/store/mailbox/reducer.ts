/*
 * Holds the mailbox list with its paging, unread total, loading marks and error text, and picks
 * the lines to draw. Each action reaches mailBoxReducer, which answers with a new state object or,
 * for types that do not concern it, the very same one. Changes to a single conversation go through
 * updateEntry, which matches by counterpart id. Sorting happens only when a new message arrives; a
 * loaded page keeps the order of the answer. visibleMailbox filters on reading and leaves the
 * stored list whole.
 */
import * as T from '../actionTypes';
import type { AppAction, LatestMessage } from '../actions';

import type { MailboxEntry, MemberId, NumberLike, Pagination } from '@/server/types';
import { asInt, sameId } from '@/server/values';

export type MailboxState = {
  mailbox: readonly MailboxEntry[];
  /**
   * The page the server reported last, which need not be the page that was asked for.
   */
  page: NumberLike;
  totalPages: NumberLike;
  /**
   * Unread total of the whole inbox, kept apart from the counts on the lines and held as a plain
   * number, since unreadRead subtracts from it.
   */
  unread: number;
  loading_more_mailbox: boolean;
  /**
   * Raised by REFRESH_MAILBOX and lowered by an arriving page; an error leaves it raised.
   */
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
  // The first map builds a new array, so the sort never reorders the readonly input, and parses
  // each time once. Times 20, 30, 20 come out as 30, 20, 20, the index deciding between the equal
  // two.
  return entries
    .map((entry, index) => ({ entry, index, time: asInt(entry.lastMessageTimeRaw) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ entry }) => entry);
}

/**
 * `page` is the number asked for and `pagination.page` the one reported; pageArrived uses the
 * first to merge and stores the second.
 */
type MailboxPage = {
  mailbox: readonly MailboxEntry[];
  pagination: Pagination;
  unread: { inbox: NumberLike };
  page: number;
};

/**
 * Asking for page 1 starts the list afresh, whatever was held; any other page goes after the held
 * lines. Both marks are cleared together, so one answer ends a refresh as well as loading more.
 */
function pageArrived(state: MailboxState, { mailbox, pagination, unread, page }: MailboxPage) {
  return {
    ...state,
    unread: asInt(unread.inbox, state.unread),
    page: pagination.page,
    totalPages: pagination.totalPages,
    loading_more_mailbox: false,
    refresh_mailbox: false,
    mailbox: page === 1 ? mailbox : [...state.mailbox, ...mailbox],
  };
}

/** Applies `change` to the lines of one counterpart; the others stay as they are. */
function updateEntry(
  state: MailboxState,
  friendId: MemberId,
  change: (entry: MailboxEntry) => MailboxEntry,
): MailboxState {
  // Lines that do not match keep their object identity, though the array is new each time. With no
  // match the contents are unchanged and no line is added.
  return {
    ...state,
    mailbox: state.mailbox.map((entry) =>
      sameId(entry.friend_id, friendId) ? change(entry) : entry,
    ),
  };
}

/**
 * Only '0' and 0 turn on; every other value turns off. The result is text even when the flag came
 * as a number.
 */
const flipped = (flag: NumberLike) => (flag === '0' || flag === 0 ? '1' : '0');

function latestMessage(state: MailboxState, payload: LatestMessage): MailboxState {
  // The update has to precede the sort, which reads the new time to move the line. The other
  // payload fields are left out, so the line keeps its name, star and archived flag.
  const updated = updateEntry(state, payload.friend_id, (entry) => ({
    ...entry,
    lastMessageTimeRaw: payload.lastMessageTimeRaw,
    unreadCount: payload.unreadCount,
    lastMessageBody: payload.lastMessageBody,
  }));
  return { ...updated, mailbox: byLatestMessage(updated.mailbox) };
}

/**
 * Two separate changes: the line's count becomes 0 whatever was passed, while the total falls by
 * unreadCount. From a total of 5, a count of '3' leaves 2.
 */
function unreadRead(state: MailboxState, friendId: MemberId, unreadCount: NumberLike) {
  const updated = updateEntry(state, friendId, (entry) => ({ ...entry, unreadCount: 0 }));
  // Never below zero: a count read twice must not leave a negative badge.
  return { ...updated, unread: Math.max(0, state.unread - asInt(unreadCount)) };
}

export function mailBoxReducer(
  state: MailboxState = initialMailboxState,
  action: AppAction,
): MailboxState {
  switch (action.type) {
    case T.MAILBOX:
      return pageArrived(state, action);
    case T.REFRESH_MAILBOX:
      return { ...state, refresh_mailbox: true };
    case T.LOADING_MORE_MAILBOX:
      return { ...state, loading_more_mailbox: true };
    case T.NEW_MESSAGE:
      return latestMessage(state, action.payload);
    case T.UNREAD_COUNT:
      return unreadRead(state, action.friend_id, action.unreadCount);
    case T.TOGGLE_STARRED:
      return updateEntry(state, action.friend_id, (entry) => ({
        ...entry,
        star: flipped(entry.star),
      }));
    case T.TOGGLE_ARCHIVED:
      return updateEntry(state, action.friend_id, (entry) => ({
        ...entry,
        archived: flipped(entry.archived),
      }));
    case T.SET_ERROR:
      // An empty error text is stored as null, the same as no error. Loading more ends here
      // because no page will arrive to end it.
      return { ...state, error_mailbox: action.error || null, loading_more_mailbox: false };
    case T.RESET_ERROR:
      return { ...state, error_mailbox: null };
    // Types this slice leaves alone.
    case T.SET_SENDING:
    case T.LOADING_EARLIER:
    case T.LOAD_MESSAGES_SUCCESS:
    case T.LOADING_MORE_MESSAGES:
    case T.SEND_MESSAGES:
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
      // Returning the same object tells subscribers that compare by identity that nothing changed.
      return state;
    default:
      // Actions of the store's own machinery (start-up, persistence).
      return state;
  }
}

/** The starred filter of the mailbox screen: "0" off, "1" on. */
export type StarredFilter = '0' | '1';

/**
 * Accepts the number and the text form, as NumberLike flags can be either.
 */
const isSet = (flag: NumberLike) => flag === '1' || flag === 1;

/**
 * The lines the mailbox draws. Filter off: every line not archived, and starred ones even when
 * archived; filter on: only starred lines.
 */
export function visibleMailbox(
  entries: readonly MailboxEntry[],
  starred: StarredFilter,
): MailboxEntry[] {
  // A line with star '1' and archived '1' is drawn under both settings; with star '0' and archived
  // '1' it is drawn under neither.
  return entries.filter((entry) =>
    starred === '1' ? isSet(entry.star) : !isSet(entry.archived) || isSet(entry.star),
  );
}
