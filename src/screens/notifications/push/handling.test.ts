/*
 * Sends push messages through createPushHandling with a test store and a fake server, and checks
 * what reaches the store, the server, the device display and the in-app banners. setUp passes in a
 * display, an open and a removeDelivered that record their calls, while dispatch is the store's
 * own, so the operations really run. received returns no promise, so the tests that depend on
 * requests or on display wait in settle before they look. The typing test moves fake timers by
 * hand instead.
 */
import { fieldsOf, ok } from '../../../../test/kit/fakeServer';
import { useFakeTimersBesideServer, withFakeServer } from '../../../../test/kit/jest';
import { loggedLines } from '../../../../test/kit/logs';
import { makeTestStore } from '../../../../test/kit/store';

import { createPushHandling, TYPING_MS } from './handling';

import { currentBanners, dismissAllBanners } from '@/components/NotificationBanner';
import type { LocalNotification, PushMessage } from '@/platform/push';
import { writeToken } from '@/platform/tokenStorage';
import { readConversation } from '@/store/selectors';

const server = withFakeServer();

beforeAll(() => writeToken('member-token'));
beforeEach(() => {
  // Banners are read through currentBanners and not through the store, so they are emptied
  // separately; a leftover one would upset the tests that compare the whole list.
  dismissAllBanners();
  // The inbox count of 3 is the value the tests find in mailBoxReducer.unread once a mailbox
  // reload has been stored.
  server.answer(
    'loadMailbox',
    ok({ mailbox: [], pagination: { page: 1, totalPages: 1 }, unread: { inbox: 3 } }),
  );
  server.accept('requests', { requests: [], pagination: { page: 1, totalPages: 1 } });
});
// pause waits on setTimeout, so the fake timers of the typing test must not outlast it.
afterEach(() => jest.useRealTimers());

/**
 * onScreen is the member id of the open conversation, or null for none. shows is what the device
 * display resolves to; false sends the notification on to the banner.
 */
function setUp(onScreen: string | null = null, shows = true) {
  const { store, actions } = makeTestStore();
  const shown: LocalNotification[] = [];
  const opened: PushMessage[] = [];
  const removeDelivered = jest.fn(() => Promise.resolve());
  // setTimer is left out, so the handling falls back to the global setTimeout, which fake timers
  // can drive.
  const handling = createPushHandling({
    dispatch: store.dispatch,
    messageScreen: () => onScreen,
    display: (notification) => {
      shown.push(notification);
      return Promise.resolve(shows);
    },
    open: (message) => opened.push(message),
    removeDelivered,
  });
  return { store, actions, shown, opened, removeDelivered, handling };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Lets the requests a push started reach the fake server and their answers reach the store:
 * every request answered, then time for the answers to be read and dispatched.
 */
async function settle() {
  // Gives the requests time to go out first. Without it both counts below could still be 0, and
  // the loop would end before anything was sent.
  await pause(50);
  // Ends the polling after 5000 ms even if some request is never answered.
  const deadline = Date.now() + 5000;
  while (server.answeredCount() < server.requests.length && Date.now() < deadline) await pause(10);
  await pause(100);
}

/**
 * The two bodies differ, so a test can tell which one was used: the store receives data.body,
 * still escaped, and the tray entry shows notification.body.
 */
const messagePush = (user_id: string): PushMessage => ({
  data: {
    type: 'message',
    user_id,
    username: 'amal',
    message_id: '77',
    body: 'Hi &amp; bye',
    time: '1700000000',
  },
  notification: { title: 'amal', body: 'Hi & bye' },
  messageId: 'push-77',
});

test('two typing signals 1000 ms apart: two additions and two removals, each 3000 ms after its own', () => {
  useFakeTimersBesideServer();
  const { store, actions, handling } = setUp();
  const log: [string, number][] = [];
  const start = Date.now();
  store.subscribe(() => {
    // Subscribers run as part of each dispatch, so the last recorded action is the one just
    // handled, and the fake clock gives its distance from the start.
    const last = actions[actions.length - 1];
    log.push([last.type, Date.now() - start]);
  });
  const typing: PushMessage = { data: { type: 'is_typing', friend_id: '9' } };
  handling.received(typing);
  jest.advanceTimersByTime(1000);
  handling.received(typing);
  // The list keeps duplicates: a second signal from the same member adds a second entry.
  expect(store.getState().isTypingReducer.isTypingUsers).toEqual(['9', '9']);
  // 1000 + 1999 = 2999 ms, one short of the first removal, so the log still holds only the two
  // additions.
  jest.advanceTimersByTime(TYPING_MS - 1000 - 1);
  expect(log.map(([type]) => type)).toEqual(['ADD_TYPING_USER', 'ADD_TYPING_USER']);
  jest.advanceTimersByTime(1);
  // At 3000 ms the first removal has taken out both entries of '9'. The second removal, at 4000
  // ms, is still dispatched and finds none left.
  expect(store.getState().isTypingReducer.isTypingUsers).toEqual([]);
  jest.advanceTimersByTime(1000);
  expect(log).toEqual([
    ['ADD_TYPING_USER', 0],
    ['ADD_TYPING_USER', 1000],
    ['REMOVE_TYPING_USER', 3000],
    ['REMOVE_TYPING_USER', 4000],
  ]);
});

test('a message while its conversation is open is appended there and nothing is shown', async () => {
  const sender = '12';
  const { store, shown, handling } = setUp('12');
  handling.received(messagePush(sender));
  await settle();
  // The record is built from data alone: the time '1700000000' becomes a number, and the body
  // keeps its escaped form.
  expect(readConversation(store.getState().messagesReducer, sender).messages).toEqual([
    {
      sender: { user_id: sender, username: 'amal' },
      message: { id: '77', body: 'Hi &amp; bye', rawTime: 1700000000 },
    },
  ]);
  expect(shown).toEqual([]);
  // The mailbox is reloaded even though the message was appended, because the unread count comes
  // from the server's answer and is not counted up locally.
  expect(server.requestsTo('loadMailbox')).toHaveLength(1);
  expect(store.getState().mailBoxReducer.unread).toBe(3);
});

test('a message while another conversation is open becomes a grouped notification', async () => {
  const { store, shown, handling } = setUp('5');
  handling.received(messagePush('12'));
  await settle();
  // Order counts here: the group summary is displayed before its message. The message takes its id
  // from messageId, and the shared groupKey ties the two together.
  expect(shown).toEqual([
    {
      id: 'zephran-Group',
      title: '',
      body: '',
      channelId: 'zephran-Channel',
      groupKey: 'zephran-Group',
      isGroupSummary: true,
    },
    {
      id: 'push-77',
      title: 'amal',
      body: 'Hi & bye',
      data: messagePush('12').data,
      channelId: 'zephran-Channel',
      groupKey: 'zephran-Group',
    },
  ]);
  // The sender's conversation is not on screen, so nothing is appended to it; the mailbox reload
  // goes out all the same.
  expect(readConversation(store.getState().messagesReducer, '12').messages).toEqual([]);
  expect(server.requestsTo('loadMailbox')).toHaveLength(1);
  expect(currentBanners()).toEqual([]);
});

// The foreground column of the type table.
test.each([
  ['photo_request', { reloads: 'requests', shows: false }],
  ['favourited', { reloads: null, shows: true }],
  ['profile_invite', { reloads: null, shows: true }],
  ['photo_request_approved', { reloads: null, shows: true }],
  ['photo_approved', { reloads: null, shows: true }],
  ['video_approved', { reloads: null, shows: true }],
  ['trusted', { reloads: null, shows: true }],
  ['not_trusted', { reloads: null, shows: true }],
  ['strike', { reloads: null, shows: true }],
  ['profile_view', { reloads: null, shows: true }],
])('a "%s" notification in the foreground', async (type, expected) => {
  const { shown, handling } = setUp();
  handling.received({
    data: { type, triggered_by: '4', username: 'amal' },
    notification: { title: 'amal', body: 'did something' },
  });
  await settle();
  // Showing one message takes two displays, the group summary at index 0 and the message itself at
  // index 1, hence the count of 2.
  expect(shown.length).toBe(expected.shows ? 2 : 0);
  if (expected.shows) expect(shown[1]).toMatchObject({ title: 'amal', body: 'did something' });
  expect(server.requestsTo('loadMailbox')).toHaveLength(0);
  const asked = server.requestsTo('requests');
  if (expected.reloads) {
    // Only the first field of each request is compared; further fields would not fail the test.
    expect(asked.map((r) => fieldsOf(r)[0])).toEqual([['filter', 'pending']]);
  } else {
    expect(asked).toHaveLength(0);
  }
});

test('data messages other than typing are only logged', async () => {
  const { actions, shown, handling } = setUp();
  // Without a notification part, received stops at its log line before it looks at the sender, so
  // even the mailbox reload is not dispatched.
  handling.received({ data: { type: 'message', user_id: '3' } });
  await settle();
  expect(actions).toEqual([]);
  expect(shown).toEqual([]);
  // The second "message" in this line is the type taken from the data.
  expect(loggedLines()).toContainEqual('push data message message');
});

test('where the device shows nothing, the notification appears as an in-app banner', async () => {
  // display resolves to false for the summary as well, yet one banner is expected, since only the
  // result for the message itself decides.
  const { handling } = setUp(null, false);
  handling.received({
    data: { type: 'favourited' },
    notification: { title: 'amal', body: 'likes you' },
  });
  await settle();
  expect(currentBanners()).toMatchObject([{ title: 'amal', body: 'likes you' }]);
});

test('an opened notification clears the tray, then moves on', () => {
  const { handling, opened, removeDelivered } = setUp();
  const message = messagePush('12');
  // opened makes both calls before it returns and does not wait for the removal to finish, so the
  // checks can follow at once without settle.
  handling.opened(message);
  expect(removeDelivered).toHaveBeenCalledTimes(1);
  expect(opened).toEqual([message]);
});
