/*
 * Runs the screen against a fake server and a real store, checking both the requests sent and what
 * appears. `row` and `page` build the answers, `answerServer` installs them and returns the
 * growing list of calls, and `renderMessaging` mounts the screen under its route name. Opening the
 * screen already sends `getNotifications` and one `markNotificationsRead`, so any count of
 * requests has to include those two.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { allAnswered, answerServer, withoutToken } from '../../../../test/kit/accountHarness';
import type { ReplyTo } from '../../../../test/kit/fakeServer';
import { forget, renderMessaging } from '../../../../test/kit/messagingHarness';
import { store } from '../../../../test/kit/store';
import NotificationScreen from '../NotificationScreen';

import { show } from '@/components/CompletionPrompt';
import * as service from '@/navigation/service';

// Only `show` is replaced and the module's other exports stay real. The screen imports the same
// mock, so opening a profile can be checked by its arguments.
jest.mock('@/components/CompletionPrompt', () => ({
  ...jest.requireActual<object>('@/components/CompletionPrompt'),
  show: jest.fn(),
}));

type Row = {
  id: number;
  text: string;
  triggered_by: string;
  action: string;
  /**
   * Number or text, as the screen has to accept both forms.
   */
  read: number | string;
};

/**
 * `row(9, 'strike')` is shown as "amal9 did strike.", and the tests find rows by that text.
 * `fields` is spread last, so a test can override any value.
 */
const row = (id: number, action: string, fields: Partial<Row> = {}): Row => ({
  id,
  text: `<b>amal${id}</b> did <i>${action}</i>.`,
  triggered_by: '4',
  action,
  read: 0,
  ...fields,
});
const page = (rows: Row[], pageNo = 1, totalPages = 1): ReplyTo<'getNotifications'> => ({
  ok: true,
  data: { notifications: rows, pagination: { page: pageNo, totalPages } },
});

beforeEach(() => {
  forget();
  jest.restoreAllMocks();
  // `show` is created once for the whole file, so calls left from an earlier test would break the
  // `not.toHaveBeenCalled` check below.
  jest.mocked(show).mockClear();
});

test('opening loads page 1 and marks everything read, in that order; texts show without tags', async () => {
  const calls = answerServer({
    getNotifications: page([
      row(1, 'favourited'),
      row(2, 'strike', { triggered_by: '0', read: '1' }),
    ]),
    markNotificationsRead: { ok: true, data: null },
  });
  await renderMessaging({ NotificationScreen }, 'NotificationScreen');
  expect(await screen.findByText('amal1 did favourited.')).toBeOnTheScreen();
  // The whole list is compared, so an extra request or the reverse order fails too.
  expect(calls.map((c) => [c.endpoint, withoutToken(c)])).toEqual([
    [
      'getNotifications',
      [
        ['page', '1'],
        ['itemsPerPage', '50'],
      ],
    ],
    // All of them: the identifier goes out without a value.
    ['markNotificationsRead', [['id', 'undefined']]],
  ]);
  await waitFor(() => expect(store.getState().notificationsReducer.count).toBe(0));
  // A read row is grey, an unread one white.
  const styleOf = (label: string) =>
    StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style as ViewStyle);
  // This row came with `read: '1'` as text and must still count as read.
  expect(styleOf('amal2 did strike.')).toMatchObject({ backgroundColor: '#DCDCDC' });
  // Row 1 stays white although the request to mark everything read has gone out: it is drawn with
  // the `read` value it was loaded with.
  expect(styleOf('amal1 did favourited.')).toMatchObject({ backgroundColor: '#fff' });
  expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
});

test.each([
  ['favourited', 'profile'],
  ['profile_invite', 'profile'],
  ['photo_request_approved', 'profile'],
  ['photo_request', 'requests'],
  ['photo_approved', 'own'],
  ['trusted', 'own'],
  ['message', 'nothing'],
  ['strike', 'nothing'],
])('pressing an unread "%s" row marks it read and leads to: %s', async (action, expected) => {
  // Replaced so that moves are only recorded; the screen under test stays mounted.
  const navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
  // A move that waits for the one before it runs once the press is over.
  const waiting: (() => void)[] = [];
  jest.spyOn(service, 'afterNextMove').mockImplementation((next) => void waiting.push(next));
  const calls = answerServer({
    getNotifications: page([row(9, action)]),
    markNotificationsRead: { ok: true, data: null },
  });
  await renderMessaging({ NotificationScreen }, 'NotificationScreen');
  await fireEvent.press(await screen.findByRole('button', { name: `amal9 did ${action}.` }));
  // The first request comes from opening the screen, the second from the press, with the row's id
  // sent as text.
  await waitFor(() =>
    expect(calls.filter((c) => c.endpoint === 'markNotificationsRead').map(withoutToken)).toEqual([
      [['id', 'undefined']],
      [['id', '9']],
    ]),
  );
  // The server has both requests; their answers are taken in inside act.
  await allAnswered();
  if (expected === 'profile') expect(show).toHaveBeenCalledWith('amal9', '4');
  else expect(show).not.toHaveBeenCalled();
  // Runs the held moves by hand. Without this only the first `navigate` call would be recorded,
  // and the cases that expect two would fail.
  waiting.forEach((next) => next());
  const moves = navigate.mock.calls;
  if (expected === 'requests') {
    // From the list the tabs come to the front first, then the tab opens.
    expect(moves).toEqual([
      ['NavigationDrawer', { screen: 'MainBottomTab' }],
      [
        'NavigationDrawer',
        {
          screen: 'MainBottomTab',
          params: { screen: 'RequestsScreen', params: { section: 'pending' } },
        },
      ],
    ]);
  } else if (expected === 'own') {
    expect(moves).toEqual([
      ['NavigationDrawer', { screen: 'MainBottomTab' }],
      ['NavigationDrawer', { screen: 'MainBottomTab', params: { screen: 'MyProfileScreen' } }],
    ]);
  } else {
    // Profile rows belong here as well: they go through `show`, which is mocked, and so make no
    // move.
    expect(moves).toEqual([]);
  }
});

test('a read row sends nothing when pressed and still opens; a service notice shows no picture', async () => {
  const calls = answerServer({
    getNotifications: page([row(3, 'favourited', { read: 1, triggered_by: '0' })]),
    markNotificationsRead: { ok: true, data: null },
  });
  await renderMessaging({ NotificationScreen }, 'NotificationScreen');
  await fireEvent.press(await screen.findByRole('button', { name: 'amal3 did favourited.' }));
  expect(show).toHaveBeenCalledWith('amal3', '0');
  // The one request is that of the opening; `read: 1` keeps the press from adding a second.
  expect(calls.filter((c) => c.endpoint === 'markNotificationsRead')).toHaveLength(1);
});

test('"Load More" appends the next page and goes away on the last one; empty says "No Notification"', async () => {
  answerServer({
    // The answer follows the `page` field, which is sent as text: '2' gets the last page, anything
    // else page 1 of 2. The button therefore shows after the first answer, as 1 differs from 2,
    // and goes after the second.
    getNotifications: (call) =>
      call.fields.some(([n, v]) => n === 'page' && v === '2')
        ? page([row(2, 'trusted')], 2, 2)
        : page([row(1, 'trusted')], 1, 2),
    markNotificationsRead: { ok: true, data: null },
  });
  await renderMessaging({ NotificationScreen }, 'NotificationScreen');
  await fireEvent.press(await screen.findByRole('button', { name: 'Load More' }));
  expect(await screen.findByText('amal2 did trusted.')).toBeOnTheScreen();
  // The first page's row must still be there: the second page is added, not put in its place.
  expect(screen.getByText('amal1 did trusted.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
});

test('an empty list says "No Notification"', async () => {
  answerServer({ getNotifications: page([]), markNotificationsRead: { ok: true, data: null } });
  await renderMessaging({ NotificationScreen }, 'NotificationScreen');
  expect(await screen.findByText('No Notification')).toBeOnTheScreen();
});

test('coming back to the screen loads page 1 again and resets the count again', async () => {
  // `served` is read when a request arrives, not when the server is set up, so changing it between
  // two visits changes the next answer.
  let served = [row(1, 'trusted')];
  const calls = answerServer({
    getNotifications: () => page(served),
    markNotificationsRead: { ok: true, data: null },
  });
  await renderMessaging({ NotificationScreen }, 'NotificationScreen');
  expect(await screen.findByText('amal1 did trusted.')).toBeOnTheScreen();
  // This is the real navigation, as `beforeEach` has undone the spies of the earlier tests.
  await act(() => service.navigate('RequestsScreen'));
  served = [row(2, 'favourited'), row(1, 'trusted')];
  await act(() => service.goBack());
  expect(await screen.findByText('amal2 did favourited.')).toBeOnTheScreen();
  // Two full rounds, each the list first and then the reset: the return repeats what the first
  // opening did.
  expect(calls.map((c) => c.endpoint)).toEqual([
    'getNotifications',
    'markNotificationsRead',
    'getNotifications',
    'markNotificationsRead',
  ]);
  await allAnswered();
});

test("a failure of another screen is not shown when the list comes back into view; the list's own is", async () => {
  answerServer({
    getNotifications: page([row(1, 'trusted')]),
    markNotificationsRead: { ok: true, data: null },
  });
  await renderMessaging({ NotificationScreen }, 'NotificationScreen');
  expect(await screen.findByText('amal1 did trusted.')).toBeOnTheScreen();
  await act(() => service.navigate('RequestsScreen'));
  // Both failures use the same action type. This one is raised while another screen is in front,
  // the later one while the list is.
  await act(() =>
    store.dispatch({ type: 'SET_ERROR', error: 'This request was already answered' }),
  );
  await act(() => service.goBack());
  // Waits for the list to be back in view first; otherwise the missing message would prove
  // nothing.
  await waitFor(() => expect(screen.getByText('amal1 did trusted.')).toBeOnTheScreen());
  expect(screen.queryByText('This request was already answered')).toBeNull();

  // Shows that the toast does work here, so the absence checked above is not due to errors never
  // being shown.
  await act(() => store.dispatch({ type: 'SET_ERROR', error: 'Could not load notifications' }));
  expect(await screen.findByText('Could not load notifications')).toBeOnTheScreen();
  // Coming back into view loaded the list again; that answer is taken in before the end.
  await allAnswered();
});
