/*
 * Feeds lists of actions through the notifications reducer, without a store or server, and checks
 * the state that comes out. `run` folds the actions from left to right, and its second argument
 * lets a test go on from an earlier result. The cases cover how pages replace or extend the list,
 * which marks each action sets or clears, and how ids and counts given as text are treated.
 */
import {
  ADD_NOTIFICATION,
  READ_NOTIFICATION,
  RESET_COUNT,
  RESET_ERROR,
  SET_ERROR,
  UNREAD_NOTIFICATIONS_COUNT,
} from '../actionTypes';
import type { StoreAction } from '../shared/operation';

import { loadingMoreNotifications } from './operations';
import {
  initialNotificationsState,
  notificationsReducer,
  type NotificationsState,
} from './reducer';

import type { NumberLike } from '@/server/types';

const run = (actions: StoreAction[], from: NotificationsState = initialNotificationsState) =>
  actions.reduce(notificationsReducer, from);

const note = (id: number) => ({
  id,
  text: '<b>ada</b> viewed you',
  triggered_by: '3',
  action: 'view',
  read: 0,
});
/**
 * `reported` is the page number inside the answer and normally equals `asked`; giving both lets a
 * test make them disagree.
 */
const page = (
  asked: number,
  ids: number[],
  totalPages: NumberLike = 2,
  reported = asked,
): StoreAction => ({
  type: ADD_NOTIFICATION,
  page: asked,
  data: { pagination: { page: reported, totalPages }, notifications: ids.map(note) },
});
/**
 * Consecutive ids: `range(50, 3)` gives 50, 51 and 52.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

test('a first load with an empty answer ends loading on page 1 of 1', () => {
  // The initial state has `loading_notifications` true, so even an empty page has to end it.
  const state = run([page(1, [], 1)]);
  expect(state).toMatchObject({
    notifications: [],
    loading_notifications: false,
    page: 1,
    totalPages: 1,
  });
});

test('page 2 is appended after the 50 of page 1 and clears loading more', () => {
  // Ids 0 to 49 come first and 50 to 52 follow, so the result must equal `range(0, 53)` in that
  // order.
  const state = run([page(1, range(0, 50)), loadingMoreNotifications(), page(2, range(50, 3))]);
  expect(state.notifications.map((n) => n.id)).toEqual(range(0, 53));
  expect(state).toMatchObject({ page: 2, loading_more_notifications: false });
});

test.each([
  ['REFRESH_NOTIFICATIONS', 'refreshing_notifications'],
  ['LOADING_MORE_NOTIFICATIONS', 'loading_more_notifications'],
] as const)('%s sets %s on a loaded list', (type, mark) => {
  const loaded = run([page(1, [1])]);
  // Checked first, so that the true below can only come from the action under test.
  expect(loaded[mark]).toBe(false);
  expect(run([{ type }], loaded)[mark]).toBe(true);
});

test('the page asked for decides: page 1 asked replaces even when the answer says page 2', () => {
  const two = run([page(1, [1, 2]), page(2, [3])]);
  expect(run([page(1, [7], 2, 2)], two).notifications.map((n) => n.id)).toEqual([7]);
  // Page 2 was asked for, so 8 is appended although the answer calls itself page 1.
  expect(run([page(2, [8], 2, 1)], two).notifications.map((n) => n.id)).toEqual([1, 2, 3, 8]);
});

test('a page 1 answer arriving after page 2 replaces the list', () => {
  // The reducer keeps no record of request order: a page 1 answer drops what page 2 added,
  // whenever it comes.
  const state = run([page(1, [1, 2]), page(2, [3]), page(1, [7])]);
  expect(state.notifications.map((n) => n.id)).toEqual([7]);
});

test('reading one notification marks only that one', () => {
  // The id is text here while the records hold numbers, so this also covers the comparison through
  // `sameId`.
  const state = run([page(1, [1, 2]), { type: READ_NOTIFICATION, id: '2' }]);
  expect(state.notifications.map((n) => n.read)).toEqual([0, 1]);
});

test.each([
  [4, 4],
  ['6', 6],
])('the unread count %p is held as the number %p; RESET_COUNT makes it 0', (given, held) => {
  const counted = run([{ type: UNREAD_NOTIFICATIONS_COUNT, count: given }]);
  expect(counted.count).toBe(held);
  expect(run([{ type: RESET_COUNT }], counted).count).toBe(0);
});

test('an error stops every busy state; RESET_ERROR clears the text', () => {
  // The initial loading mark is still true here, so all three busy marks are set when the error
  // arrives.
  const failed = run([
    { type: 'REFRESH_NOTIFICATIONS' },
    loadingMoreNotifications(),
    { type: SET_ERROR, error: 'down' },
  ]);
  expect(failed).toMatchObject({
    error_notifications: 'down',
    loading_notifications: false,
    loading_more_notifications: false,
    refreshing_notifications: false,
  });
  expect(run([{ type: RESET_ERROR }], failed).error_notifications).toBeNull();
});
