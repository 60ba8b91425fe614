/*
 * Runs the notification operations against a fake server and a test store, checking both the
 * fields each request carries and the state it leaves behind. A test sets the answer for an
 * endpoint, dispatches the operation, then reads the recorded requests, the action types or
 * `notificationsReducer`. Answers are set just before the dispatch that uses them, so the order of
 * these lines matters.
 */
import { fieldsOf, ok, refused } from '../../../test/kit/fakeServer';
import { withFakeServer, useFakeTimersBesideServer } from '../../../test/kit/jest';
import { makeTestStore } from '../../../test/kit/store';

import {
  getNotifications,
  loadingMoreNotifications,
  markNotificationsRead,
  refreshNotications,
  resetCount,
  unReadNotificationsCount,
} from './operations';

import { writeToken } from '@/platform/tokenStorage';

const server = withFakeServer();

beforeAll(() => writeToken('member-token'));
// One test switches to fake timers; without this they would stay on for the tests after it.
afterEach(() => jest.useRealTimers());

const note = (id: number) => ({ id, text: 'x', triggered_by: '2', action: 'view', read: 0 });
const pageAnswer = (page: number, ids: number[]) =>
  ok({ pagination: { page, totalPages: 2 }, notifications: ids.map(note) });

test('pages are asked for 50 at a time; a refresh reloads page 1', async () => {
  const { store, types } = makeTestStore();
  server.answer('getNotifications', pageAnswer(1, [1, 2]));
  await store.dispatch(getNotifications());
  // Replaces the page 1 answer, so the next request gets id 3, which is appended to 1 and 2.
  server.answer('getNotifications', pageAnswer(2, [3]));
  store.dispatch(loadingMoreNotifications());
  await store.dispatch(getNotifications(2));
  expect(store.getState().notificationsReducer.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
  server.answer('getNotifications', pageAnswer(1, [9]));
  await store.dispatch(refreshNotications());
  expect(server.requestsTo('getNotifications').map((r) => fieldsOf(r))).toEqual([
    [
      ['page', '1'],
      ['itemsPerPage', '50'],
    ],
    [
      ['page', '2'],
      ['itemsPerPage', '50'],
    ],
    [
      ['page', '1'],
      ['itemsPerPage', '50'],
    ],
  ]);
  // The refresh accounts for the last two types: its own mark first, then the ADD_NOTIFICATION of
  // the page 1 load it starts.
  expect(types()).toEqual([
    'ADD_NOTIFICATION',
    'LOADING_MORE_NOTIFICATIONS',
    'ADD_NOTIFICATION',
    'REFRESH_NOTIFICATIONS',
    'ADD_NOTIFICATION',
  ]);
  // Page 1 was asked for, so 9 replaces 1, 2 and 3 instead of joining them.
  expect(store.getState().notificationsReducer).toMatchObject({
    refreshing_notifications: false,
    notifications: [note(9)],
  });
});

test('the unread count asks for unread ones and keeps the number', async () => {
  const { store } = makeTestStore();
  server.accept('getNotificationCount', 4);
  await store.dispatch(unReadNotificationsCount());
  // The `false` given to `getNotificationCount` goes out as read = 0.
  expect(fieldsOf(server.requestsTo('getNotificationCount')[0])).toEqual([['read', '0']]);
  expect(store.getState().notificationsReducer.count).toBe(4);
});

test('resetCount sends "undefined" as id and zeroes the count only once confirmed', async () => {
  // Must come before the refused call, so that the timer which clears the error is a fake one that
  // the test can advance.
  useFakeTimersBesideServer();
  const { store } = makeTestStore();
  server.accept('getNotificationCount', 4);
  await store.dispatch(unReadNotificationsCount());
  server.answer('markNotificationsRead', refused('Try later'));
  await store.dispatch(resetCount());
  expect(store.getState().notificationsReducer).toMatchObject({
    count: 4,
    error_notifications: 'Try later',
  });
  jest.advanceTimersByTime(3000);
  expect(store.getState().notificationsReducer.error_notifications).toBeNull();
  server.accept('markNotificationsRead', null);
  await store.dispatch(resetCount());
  // Index 1 is the second call, as the refused one was recorded too. `resetCount` passes no id,
  // and the missing value travels as text.
  expect(fieldsOf(server.requestsTo('markNotificationsRead')[1])).toEqual([['id', 'undefined']]);
  expect(store.getState().notificationsReducer.count).toBe(0);
});

test('marking one notification read sends its id and marks it', async () => {
  const { store } = makeTestStore();
  server.answer('getNotifications', pageAnswer(1, [1, 2]));
  await store.dispatch(getNotifications());
  server.accept('markNotificationsRead', null);
  await store.dispatch(markNotificationsRead(2));
  expect(fieldsOf(server.requestsTo('markNotificationsRead')[0])).toEqual([['id', '2']]);
  expect(store.getState().notificationsReducer.notifications.map((n) => n.read)).toEqual([0, 1]);
});
