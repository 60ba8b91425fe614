// The phone form with Firebase configured, against the two libraries' interfaces (mocked here,
// at the adapter's edge: the native modules do not exist under Jest).
import { createNativePush, type NativeLibraries } from './nativeClient';
import type { PushMessage } from './types';

type Listener = (message: unknown) => void;
type EventListener = (event: { type: number; detail: { notification?: unknown } }) => void;

/**
 * State shared between the tests and the Firebase mock: the listeners registered so far, the last
 * background handler, and the status both permission calls answer with. The mock reads `status` at
 * each call, so a test can change it after the client was built.
 */
const fcm = {
  listeners: { message: [] as Listener[], opened: [] as Listener[] },
  background: null as ((message: unknown) => Promise<void>) | null,
  status: 1,
};
const shown: unknown[] = [];
const notifeeEvents: EventListener[] = [];

// The phone form requires the two libraries only when Firebase counts as configured; otherwise it
// falls back to the unavailable client, and the mocks below would go unused.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { firebase: { android: true, ios: true } } } },
}));

// The adapter compares statuses with this enum: 1 and 2 count as permission, the other values do
// not.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: () => ({ app: 'default' }),
  hasPermission: jest.fn(() => Promise.resolve(fcm.status)),
  requestPermission: jest.fn(() => Promise.resolve(fcm.status)),
  getToken: jest.fn(() => Promise.resolve('fcm-token-1')),
  onMessage: (_m: unknown, listener: Listener) => {
    // The listener is kept so a test can deliver a message by calling it. The returned function
    // takes it out again, which lets a test prove that unsubscribing reaches the library.
    fcm.listeners.message.push(listener);
    return () => fcm.listeners.message.splice(fcm.listeners.message.indexOf(listener), 1);
  },
  onNotificationOpenedApp: (_m: unknown, listener: Listener) => {
    fcm.listeners.opened.push(listener);
    return () => fcm.listeners.opened.splice(fcm.listeners.opened.indexOf(listener), 1);
  },
  getInitialNotification: jest.fn(() => Promise.resolve(null)),
  setBackgroundMessageHandler: (_m: unknown, handler: (message: unknown) => Promise<void>) => {
    fcm.background = handler;
  },
}));

// These numbers travel through the adapter's `constants` into the expectations below: importance
// 4, group alert behaviour 2, and event type 1 as the press.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AndroidImportance: { HIGH: 4 },
  AndroidGroupAlertBehavior: { CHILDREN: 2 },
  EventType: { PRESS: 1 },
  default: {
    createChannelGroup: jest.fn(() => Promise.resolve('group')),
    createChannel: jest.fn(() => Promise.resolve('channel')),
    displayNotification: jest.fn((notification: unknown) => {
      // Keeps each payload in call order, so a test can compare exactly what was shown and see
      // that a suppressed notification never got here.
      shown.push(notification);
      return Promise.resolve('id');
    }),
    cancelDisplayedNotifications: jest.fn(() => Promise.resolve()),
    onForegroundEvent: (listener: EventListener) => {
      notifeeEvents.push(listener);
      return () => notifeeEvents.splice(notifeeEvents.indexOf(listener), 1);
    },
    onBackgroundEvent: jest.fn(),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
  },
}));

type Push = typeof import('./index.native');

/** The module as the app loads it (this test runs as iOS, Jest's default platform). */
function loadPush(): Push {
  // An isolated registry gives each call a fresh `index.native`, whose client is created once per
  // module and would otherwise carry over. The callback runs synchronously, so `loaded` is set
  // before the check, which also narrows its type.
  let loaded: Push | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Push>('./index.native');
  });
  if (!loaded) throw new Error('index.native did not load');
  return loaded;
}

/** Android 13's notification permission: what the system holds and what the member answers. */
const androidAsk = { granted: false, answer: false, asked: 0 };
const androidNotifications: NativeLibraries['androidNotifications'] = {
  isGranted: () => Promise.resolve(androidAsk.granted),
  // The answer is also stored as the granted state, so a later `isGranted` agrees with it, as the
  // permission test expects. `asked` counts how often the question was put.
  request: () => {
    androidAsk.asked += 1;
    androidAsk.granted = androidAsk.answer;
    return Promise.resolve(androidAsk.answer);
  },
};

/** The same adapter for a given platform, over the same library interfaces. */
function clientFor(os: 'android' | 'ios', version: number) {
  // The constants are read from the same mock that records the calls, so the adapter and the
  // expectations cannot drift apart.
  const module = jest.requireMock<typeof import('@notifee/react-native')>('@notifee/react-native');
  return createNativePush({
    messaging: jest.requireMock<NativeLibraries['messaging']>('@react-native-firebase/messaging'),
    notifee: module.default,
    constants: {
      importanceHigh: module.AndroidImportance.HIGH,
      groupAlertChildren: module.AndroidGroupAlertBehavior.CHILDREN,
      pressEvent: module.EventType.PRESS,
    },
    platform: { os, version },
    androidNotifications,
  });
}

const notifee = () =>
  jest.requireMock<{ default: Record<string, jest.Mock> }>('@notifee/react-native').default;

// `shown` is emptied in place because the mock pushes into that very array. Clearing the mocks
// forgets their calls but keeps their implementations. The listener lists are not reset here, so a
// test that registers listeners has to unsubscribe them itself.
beforeEach(() => {
  shown.length = 0;
  fcm.status = 1;
  Object.assign(androidAsk, { granted: false, answer: false, asked: 0 });
  jest.clearAllMocks();
});

/**
 * Summary and child share one `groupKey`, which is what ties them together; only the summary
 * carries the flag that lets a platform refuse it.
 */
const summary = {
  id: 'zephran-Group',
  title: '',
  body: '',
  channelId: 'zephran-Channel',
  groupKey: 'zephran-Group',
  isGroupSummary: true,
};
const child = {
  id: 'push-7',
  title: 'amal',
  body: 'Hi',
  data: { type: 'message', user_id: '3' },
  channelId: 'zephran-Channel',
  groupKey: 'zephran-Group',
};

test('available, with permission and token from Firebase messaging', async () => {
  // Running as iOS, both permission calls take the Firebase path, and `androidNotifications` is
  // not consulted.
  const push = loadPush();
  expect(push.isAvailable()).toBe(true);
  await expect(push.hasPermission()).resolves.toBe(true);
  fcm.status = 0;
  await expect(push.requestPermission()).resolves.toBe(false);
  // Status 2 is provisional permission, which the adapter accepts just like the full one.
  fcm.status = 2;
  await expect(push.requestPermission()).resolves.toBe(true);
  await expect(push.getToken()).resolves.toBe('fcm-token-1');
});

// Firebase messaging says "authorised" on Android without asking; Android 13 wants the question.
test.each([
  ['Android 13 (API 33), allowed', 33, true, { before: false, after: true, asked: 1 }],
  ['Android 13 (API 33), refused', 33, false, { before: false, after: false, asked: 1 }],
  ['Android 12L (API 32)', 32, false, { before: true, after: true, asked: 0 }],
] as const)('%s: notification permission', async (_name, version, answer, expected) => {
  // On API 33 the outcome follows this answer although Firebase reports status 1. On API 32 the
  // answer is ignored: Firebase's status decides, so permission holds before and after with no
  // question asked.
  androidAsk.answer = answer;
  const push = clientFor('android', version);
  await expect(push.hasPermission()).resolves.toBe(expected.before);
  await expect(push.requestPermission()).resolves.toBe(expected.after);
  await expect(push.hasPermission()).resolves.toBe(expected.after);
  expect(androidAsk.asked).toBe(expected.asked);
});

test('Android: the channel in its group, then summary and child under one group key', async () => {
  const push = clientFor('android', 33);
  await push.createChannel({
    id: 'zephran-Channel',
    name: 'zephranChannel',
    importance: 'high',
    groupId: 'zephranGroup',
    groupName: 'zephranGroup',
  });
  // The channel's group (`zephranGroup`) is a different thing from the group that bundles
  // notifications (`zephran-Group`, taken from `groupKey`), so the two names must not be merged.
  expect(notifee().createChannelGroup).toHaveBeenCalledWith({
    id: 'zephranGroup',
    name: 'zephranGroup',
  });
  expect(notifee().createChannel).toHaveBeenCalledWith({
    id: 'zephran-Channel',
    name: 'zephranChannel',
    importance: 4,
    groupId: 'zephranGroup',
  });
  await expect(push.displayNotification(summary)).resolves.toBe(true);
  await expect(push.displayNotification(child)).resolves.toBe(true);
  const android = {
    autoCancel: true,
    pressAction: { id: 'default' },
    channelId: 'zephran-Channel',
  };
  // The adapter fills in the `android` and the `ios` part whatever the platform, hence the
  // `threadId` in an Android test.
  expect(shown).toEqual([
    {
      id: 'zephran-Group',
      title: '',
      body: '',
      data: undefined,
      android: { ...android, groupId: 'zephran-Group', groupSummary: true, groupAlertBehavior: 2 },
      ios: { threadId: 'zephran-Group' },
    },
    {
      id: 'push-7',
      title: 'amal',
      body: 'Hi',
      data: child.data,
      android: { ...android, groupId: 'zephran-Group', groupSummary: false, groupAlertBehavior: 2 },
      ios: { threadId: 'zephran-Group' },
    },
  ]);
});

// API 24 is the last version treated as ungrouped, so this row pins the boundary. The iOS row is
// refused by its platform name, whatever the version.
test.each([
  ['Android 7.0 (API 24)', 'android', 24],
  ['iOS', 'ios', 17],
] as const)('%s shows no summary; the message is shown on its own', async (_name, os, version) => {
  const push = clientFor(os, version);
  await expect(push.displayNotification(summary)).resolves.toBe(false);
  await expect(push.displayNotification(child)).resolves.toBe(true);
  // A refused summary returns false before Notifee is called, so the child is the only payload
  // recorded.
  expect(shown).toHaveLength(1);
  const [only] = shown as { android: Record<string, unknown> }[];
  // Only old Android leaves out the group fields; on iOS the payload still carries them in its
  // `android` part.
  expect(only.android.groupId).toBe(os === 'ios' ? 'zephran-Group' : undefined);
});

test('iOS creates no channels', async () => {
  const push = clientFor('ios', 17);
  await push.createChannel({
    id: 'c',
    name: 'c',
    importance: 'high',
    groupId: 'g',
    groupName: 'g',
  });
  // The adapter returns before its first Notifee call on any platform but Android.
  expect(notifee().createChannel).not.toHaveBeenCalled();
});

test('messages, taps from the tray and taps on our own notifications reach the handlers', () => {
  const push = clientFor('android', 33);
  const received: PushMessage[] = [];
  const opened: PushMessage[] = [];
  const stopReceiving = push.onMessage((m) => received.push(m));
  const stopOpening = push.onNotificationOpened((m) => opened.push(m));
  // Index 0 is this test's own listener only while no earlier test has left one behind. The nested
  // field has to vanish on the way to the handler.
  fcm.listeners.message[0]({
    messageId: 'm1',
    data: { type: 'is_typing', friend_id: '4', nested: { no: 1 } },
  });
  fcm.listeners.opened[0]({
    messageId: 'm2',
    data: { type: 'message', user_id: '3' },
    notification: { title: 'amal', body: 'Hi' },
  });
  // A press on a notification the app showed itself carries no `messageId`, so the notification's
  // own `id` (`n3`) takes its place.
  notifeeEvents[0]({
    type: 1,
    detail: { notification: { id: 'n3', title: 'T', body: 'B', data: { type: 'strike' } } },
  });
  // Type 3 is not the press event, so this one must not reach the handler: `opened` stays at two
  // messages.
  notifeeEvents[0]({ type: 3, detail: { notification: { id: 'n4', data: { type: 'strike' } } } });
  expect(received).toEqual([{ data: { type: 'is_typing', friend_id: '4' }, messageId: 'm1' }]);
  expect(opened).toEqual([
    {
      data: { type: 'message', user_id: '3' },
      notification: { title: 'amal', body: 'Hi' },
      messageId: 'm2',
    },
    { data: { type: 'strike' }, notification: { title: 'T', body: 'B' }, messageId: 'n3' },
  ]);
  stopReceiving();
  // One call has to end both subscriptions, the Firebase one and the Notifee one; the last two
  // checks cover one each.
  stopOpening();
  expect(fcm.listeners.message).toHaveLength(0);
  expect(fcm.listeners.opened).toHaveLength(0);
  expect(notifeeEvents).toHaveLength(0);
});

test('the initial notification comes from Firebase, else from a notification the app showed', async () => {
  const push = clientFor('android', 33);
  const messaging = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/messaging');
  // The value serves a single call, after which the mock answers null again. The three reads below
  // therefore find a Firebase message, then only a local notification, then neither.
  messaging.getInitialNotification.mockResolvedValueOnce({
    messageId: 'r',
    data: { type: 'trusted' },
  });
  await expect(push.getInitialNotification()).resolves.toEqual({
    data: { type: 'trusted' },
    messageId: 'r',
  });
  // Notifee wraps the notification in an object with the press action; only the inner
  // `notification` is converted.
  notifee().getInitialNotification.mockResolvedValueOnce({
    notification: { id: 'l', title: 'a', body: 'b', data: { type: 'favourited' } },
    pressAction: { id: 'default' },
  });
  await expect(push.getInitialNotification()).resolves.toEqual({
    data: { type: 'favourited' },
    notification: { title: 'a', body: 'b' },
    messageId: 'l',
  });
  await expect(push.getInitialNotification()).resolves.toBeNull();
});

test('the background handler receives messages in the app form; the tray is cleared through Notifee', async () => {
  const push = clientFor('android', 33);
  const handled: PushMessage[] = [];
  push.setBackgroundMessageHandler((m) => {
    handled.push(m);
    return Promise.resolve();
  });
  // Had no handler been registered, the optional call would do nothing and the check on `handled`
  // would fail.
  await fcm.background?.({
    messageId: 'b',
    data: { type: 'favourited' },
    notification: { title: 't', body: 'x' },
  });
  expect(handled).toEqual([
    { data: { type: 'favourited' }, notification: { title: 't', body: 'x' }, messageId: 'b' },
  ]);
  // Setting the background handler also registers one with Notifee, for events on notifications
  // shown while the app is in the background.
  expect(notifee().onBackgroundEvent).toHaveBeenCalledTimes(1);
  await push.removeAllDeliveredNotifications();
  expect(notifee().cancelDisplayedNotifications).toHaveBeenCalledTimes(1);
});
