/**
 * @jest-environment jsdom
 */
import type { SocketLike } from './pushSocket';

// Jest resolves facilities for phones; this file checks the browser forms together.
jest.mock('@/platform/storage', () => jest.requireActual<object>('../storage/index.web'));
jest.mock('@/platform/tokenStorage', () => jest.requireActual<object>('../tokenStorage/index.web'));
// The random tail makes separately generated ids differ, so the equality checks on the token pass
// only when one id is made and reused.
jest.mock('@/platform/uuid', () => ({
  uuidV4: jest.fn(() => `0000-${Math.random().toString(16).slice(2)}`),
}));

class FakeSocket implements SocketLike {
  static made: FakeSocket[] = [];
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  close() {}
}

type WebPush = typeof import('./index.web');

// The browser's WebSocket is looked up when the module loads, so it is swapped in first.
function loadWebPush(): WebPush {
  Object.defineProperty(window, 'WebSocket', { configurable: true, value: FakeSocket });
  let loaded: WebPush | undefined;
  // Each load gets its own module registry, so state held in module variables starts anew as it
  // would after a page reload, while localStorage keeps its contents.
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebPush>('./index.web');
  });
  if (!loaded) throw new Error('index.web did not load');
  return loaded;
}

beforeEach(() => {
  // The socket list is static and localStorage belongs to the window, so both would carry over
  // from one test to the next.
  FakeSocket.made = [];
  window.localStorage.clear();
});

test('the push token is a per-browser id made once and kept', async () => {
  const push = loadWebPush();
  // Both calls start before either has settled, which checks that simultaneous first callers share
  // one id instead of each storing their own.
  const [first, same] = await Promise.all([push.getToken(), push.getToken()]);
  expect(first).toMatch(/^web-0000-/);
  expect(same).toBe(first);
  expect(window.localStorage.getItem('zephran_push_token')).toBe(first);
  // A fresh load of the page finds the same id.
  await expect(loadWebPush().getToken()).resolves.toBe(first);
});

test('connect signs the socket in with the stored sign-in token and delivers frames', async () => {
  window.localStorage.setItem('zephran_token', 'signed-in');
  const push = loadWebPush();
  expect(push.isAvailable()).toBe(true);
  await expect(push.requestPermission()).resolves.toBe(true);
  const types: string[] = [];
  push.onMessage((message) => types.push(message.data.type));
  // No token is passed, so the one in the address must come from storage; the https base also has
  // to turn into wss.
  await push.connect({ baseUrl: 'https://zephran.com' });
  expect(FakeSocket.made.map((socket) => socket.url)).toEqual([
    'wss://zephran.com/push?token=signed-in',
  ]);
  const [socket] = FakeSocket.made;
  socket.onopen?.({});
  // The greeting has no data field, so it must not add an entry to types; the next frame does.
  socket.onmessage?.({ data: '{"ready":true}' });
  socket.onmessage?.({ data: '{"data":{"type":"photo_request"}}' });
  expect(types).toEqual(['photo_request']);
  expect(push.connectionStatus()).toBe('open');
  push.disconnect();
  expect(push.connectionStatus()).toBe('idle');
});

test('signed out (no stored token), connect opens nothing', async () => {
  const push = loadWebPush();
  // Storage was cleared before the test, so the token lookup finds nothing and the status ends as
  // refused before a socket is constructed.
  await push.connect({ baseUrl: 'http://127.0.0.1:8080' });
  expect(FakeSocket.made).toEqual([]);
  expect(push.connectionStatus()).toBe('refused');
});

test('without a Notification permission nothing is shown and nothing breaks', async () => {
  const push = loadWebPush();
  await expect(push.getInitialNotification()).resolves.toBeNull();
  await expect(push.displayNotification({ id: 'n1', title: 'T', body: 'B' })).resolves.toBe(false);
  await expect(push.removeAllDeliveredNotifications()).resolves.toBeUndefined();
});
