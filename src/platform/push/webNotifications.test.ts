/*
 * Runs the browser notification code against a fake Notification class, injected through the api
 * getter, so no real browser prompt or tray is involved. Each test builds its own fake with a
 * fixed permission, displays messages, then fires onclick or close on the recorded instances the
 * way a browser would. Results are read from the recorded instances, from the listeners, and from
 * takeInitial, which holds a tap nobody was listening for.
 */
import type { PushMessage } from './types';
import { createWebNotifications, type NotificationApi } from './webNotifications';

type Permission = 'default' | 'granted' | 'denied';

// Stands in for the browser's Notification class; the test clicks and inspects what was made.
function fakeApi(permission: Permission, options: { refuse?: boolean } = {}) {
  const made: FakeNotification[] = [];
  // Resolves to granted but leaves the static permission as it was, so a test can count requests
  // without changing what display sees.
  const asked = jest.fn((): Promise<Permission> => Promise.resolve('granted'));
  class FakeNotification {
    static permission = permission;
    static requestPermission = asked;
    onclick: ((event: unknown) => void) | null = null;
    onclose: ((event: unknown) => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: { body?: string; tag?: string; data?: unknown } = {},
    ) {
      // The constructor's own options parameter hides the outer one, so the flag is read through
      // the variable unpacked below; that is set before fakeApi returns, hence before anything is
      // constructed.
      if (refuse) throw new TypeError('Illegal constructor');
      made.push(this);
    }
    close() {
      // Closing twice fires onclose once, so a tapped or replaced notification cannot be reported
      // as closed again.
      if (this.closed) return;
      this.closed = true;
      this.onclose?.({});
    }
  }
  const { refuse = false } = options;
  return { api: FakeNotification as NotificationApi, made, asked };
}

const message = {
  id: 'push-1',
  title: 'Amira_Partner',
  body: 'Salaam',
  data: { type: 'message', user_id: '17' },
  channelId: 'zephran-Channel',
  groupKey: 'zephran-Group',
};

test.each([
  ['no Notification API', undefined],
  ['permission not asked yet', fakeApi('default').api],
  ['permission refused', fakeApi('denied').api],
  ['notifications only from a service worker', fakeApi('granted', { refuse: true }).api],
])('nothing is shown with %s', async (_name, api) => {
  const notifications = createWebNotifications(() => api);
  await expect(notifications.display(message)).resolves.toBe(false);
});

test('a permitted notification is shown; group summaries are left out', async () => {
  const { api, made } = fakeApi('granted');
  const notifications = createWebNotifications(() => api);
  await expect(
    notifications.display({ id: 'zephran-Group', title: '', body: '', isGroupSummary: true }),
  ).resolves.toBe(false);
  await expect(notifications.display(message)).resolves.toBe(true);
  expect(made).toHaveLength(1);
  expect(made[0].title).toBe('Amira_Partner');
  expect(made[0].options).toEqual({ body: 'Salaam', tag: 'push-1', data: message.data });
});

test('a tap focuses the page, closes the notification and reaches the listeners', async () => {
  const { api, made } = fakeApi('granted');
  const focus = jest.fn();
  const notifications = createWebNotifications(() => api, focus);
  const opened: PushMessage[] = [];
  const stop = notifications.onOpened((item) => opened.push(item));
  await notifications.display(message);
  made[0].onclick?.({});
  expect(focus).toHaveBeenCalledTimes(1);
  expect(made[0].closed).toBe(true);
  expect(opened).toEqual([
    {
      data: { type: 'message', user_id: '17' },
      notification: { title: 'Amira_Partner', body: 'Salaam' },
      messageId: 'push-1',
    },
  ]);
  // A listener received the tap, so nothing was kept for a later claim.
  await expect(notifications.takeInitial()).resolves.toBeNull();

  stop();
  // Without data the opened message still carries an empty type, since the contract requires that
  // field.
  await notifications.display({ ...message, id: 'push-2', data: undefined });
  made[1].onclick?.({});
  expect(opened).toHaveLength(1);
  // Nobody listened: the tap waits to be asked for, once.
  await expect(notifications.takeInitial()).resolves.toEqual({
    data: { type: '' },
    notification: { title: 'Amira_Partner', body: 'Salaam' },
    messageId: 'push-2',
  });
  await expect(notifications.takeInitial()).resolves.toBeNull();
});

test('removeAll closes every notification still shown; a repeated id replaces the old one', async () => {
  const { api, made } = fakeApi('granted');
  const notifications = createWebNotifications(() => api);
  await notifications.display(message);
  // The same id closes the first instance, and its onclose drops the map entry before the second
  // is stored.
  await notifications.display(message);
  expect(made[0].closed).toBe(true);
  await notifications.display({ ...message, id: 'push-3' });
  // Stands for the member dismissing it: onclose forgets this entry, leaving only the second
  // instance for removeAll to close.
  made[2].close();
  await notifications.removeAll();
  expect(made.map((item) => item.closed)).toEqual([true, true, true]);
});

test.each([
  ['default', 1],
  ['granted', 0],
  ['denied', 0],
] as const)('with permission %s the browser is asked %i times', (permission, times) => {
  const { api, asked } = fakeApi(permission);
  createWebNotifications(() => api).askPermission();
  expect(asked).toHaveBeenCalledTimes(times);
});
