/*
 * Checks mailBoxReducer by folding lists of actions into a state and comparing the result. The
 * page helper builds MAILBOX answers in which the page asked for and the page reported can differ,
 * and friends reduces a state to its counterpart ids so that order is easy to compare. Many tests
 * first build a loaded state and then run further actions from it.
 */
import { mailboxEntry } from '../../../test/kit/answers';
import {
  LOADING_MORE_MAILBOX,
  MAILBOX,
  REFRESH_MAILBOX,
  RESET_ERROR,
  SET_ERROR,
  TOGGLE_ARCHIVED,
  TOGGLE_STARRED,
} from '../actionTypes';
import type { StoreAction } from '../shared/operation';

import { loadingMoreMailBox, setNewMessage, updateUnreadCount } from './operations';
import { initialMailboxState, mailBoxReducer, type MailboxState } from './reducer';

import type { NumberLike } from '@/server/types';

/**
 * Passing an earlier result as `from` continues from that state; without it the fold starts from
 * the initial one.
 */
const run = (actions: StoreAction[], from: MailboxState = initialMailboxState) =>
  actions.reduce(mailBoxReducer, from);

/**
 * `reported` follows `asked` unless given, so that one test can make the server's page number
 * disagree. The total of pages is fixed at 3.
 */
const page = (
  asked: number,
  entries: ReturnType<typeof mailboxEntry>[],
  inbox: NumberLike = 5,
  reported = asked,
): StoreAction => ({
  type: MAILBOX,
  page: asked,
  mailbox: entries,
  pagination: { page: reported, totalPages: 3 },
  unread: { inbox },
});

const friends = (state: MailboxState) => state.mailbox.map((e) => e.friend_id);

test('a mailbox page sets the unread total from text, the pages, and clears both marks', () => {
  // Both marks are raised first; otherwise the false values expected below would already hold in
  // the initial state.
  const state = run([
    { type: REFRESH_MAILBOX },
    { type: LOADING_MORE_MAILBOX },
    page(1, [mailboxEntry(1, 10)], '7'),
  ]);
  expect(state).toMatchObject({
    unread: 7,
    page: 1,
    totalPages: 3,
    refresh_mailbox: false,
    loading_more_mailbox: false,
  });
});

// `as const` keeps each mark a literal key, which lets loaded[mark] be typed as a field of the
// state.
test.each([
  [REFRESH_MAILBOX, 'refresh_mailbox'],
  [LOADING_MORE_MAILBOX, 'loading_more_mailbox'],
] as const)('%s sets %s on a loaded mailbox', (type, mark) => {
  const loaded = run([page(1, [mailboxEntry(1, 10)])]);
  expect(loaded[mark]).toBe(false);
  expect(run([{ type }], loaded)[mark]).toBe(true);
});

test('the page asked for decides: page 1 asked replaces even when the answer says page 2', () => {
  const two = run([page(1, [mailboxEntry(1, 30)]), page(2, [mailboxEntry(2, 20)])]);
  // Asked 1, reported 2: the list is replaced. The next case turns it round, asked 2 and reported
  // 1, and the line is appended.
  const replaced = run([page(1, [mailboxEntry(9, 40)], 5, 2)], two);
  expect(friends(replaced)).toEqual([9]);
  const appended = run([page(2, [mailboxEntry(3, 10)], 5, 1)], two);
  expect(friends(appended)).toEqual([1, 2, 3]);
});

test('page 2 appends; page 1 arriving after page 3 replaces all pages', () => {
  const three = run([
    page(1, [mailboxEntry(1, 30)]),
    page(2, [mailboxEntry(2, 20)]),
    page(3, [mailboxEntry(3, 10)]),
  ]);
  expect(friends(three)).toEqual([1, 2, 3]);
  // No page number is compared with the one held, so a late first page discards pages 2 and 3 and
  // sets the page back to 1.
  const late = run([page(1, [mailboxEntry(9, 40)])], three);
  expect(friends(late)).toEqual([9]);
  expect(late.page).toBe(1);
});

test('a new message updates its line and re-sorts newest first, keeping ties in order', () => {
  const start = run([
    page(1, [mailboxEntry(1, 30), mailboxEntry(2, 20), mailboxEntry(3, 20, { star: '1' })]),
  ]);
  const state = run([setNewMessage('latest', 3, 'other name', 50, 2, '0', '1')], start);
  expect(friends(state)).toEqual([3, 1, 2]);
  expect(state.mailbox[0]).toMatchObject({
    lastMessageBody: 'latest',
    lastMessageTimeRaw: 50,
    unreadCount: 2,
    username: 'member3',
    star: '1',
    archived: '0',
  });
});

// The page arrives as 10, 20 and is stored in that order, so [2, 1] comes from the sort alone.
// Counterpart 99 gets no new line.
test('a new message for a counterpart without a line only re-sorts the list', () => {
  const start = run([page(1, [mailboxEntry(1, 10), mailboxEntry(2, 20)])]);
  const state = run([setNewMessage('hi', 99, 'x', 100)], start);
  expect(friends(state)).toEqual([2, 1]);
});

// The count read may be a number or text; both forms must give the same subtraction.
test.each([3, '3'])('reading %p messages of a line: its count 0, the total 5 - 3', (count) => {
  const start = run([page(1, [mailboxEntry(1, 10, { unreadCount: '3' })], 5)]);
  const state = run([updateUnreadCount(1, count)], start);
  expect(state.unread).toBe(2);
  expect(state.mailbox[0].unreadCount).toBe(0);
});

test('the unread total never drops below zero', () => {
  // 1 - 4 would be -3. The list is empty as well, so the total changes even when no line matches
  // the counterpart.
  const state = run([page(1, [], 1), updateUnreadCount(1, 4)]);
  expect(state.unread).toBe(0);
});

test.each([
  [TOGGLE_STARRED, 'star'],
  [TOGGLE_ARCHIVED, 'archived'],
] as const)('%s flips "0" and "1" of that line only', (type, field) => {
  const start = run([page(1, [mailboxEntry(1, 10), mailboxEntry(2, 5)])]);
  // The id is given as text here and as a number in the second flip, and both must find the line
  // of counterpart 1.
  const once = run([{ type, friend_id: '1' }], start);
  expect([once.mailbox[0][field], once.mailbox[1][field]]).toEqual(['1', '0']);
  expect(run([{ type, friend_id: 1 }], once).mailbox[0][field]).toBe('0');
});

test('an error stops loading more; RESET_ERROR clears the text', () => {
  // The error names a counterpart, yet the mailbox still records it: this slice does not look at
  // friend_id on errors.
  const failed = run([loadingMoreMailBox(), { type: SET_ERROR, error: 'down', friend_id: 4 }]);
  expect(failed).toMatchObject({ error_mailbox: 'down', loading_more_mailbox: false });
  expect(run([{ type: RESET_ERROR }], failed).error_mailbox).toBeNull();
});
