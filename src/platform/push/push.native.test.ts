/*
 * Runs through the push functions that phone builds get and pins their answers: false, null or a
 * rejected token, and a status still idle after connect.
 */
import * as push from './index';

// Phone builds carry no push client yet; every call must say so rather than pretend.
test('the phone form is an honest no-op', async () => {
  expect(push.isAvailable()).toBe(false);
  await expect(push.hasPermission()).resolves.toBe(false);
  await expect(push.requestPermission()).resolves.toBe(false);
  await expect(push.getToken()).rejects.toThrow('not available');
  await expect(push.getInitialNotification()).resolves.toBeNull();
  await expect(push.displayNotification({ id: 'n', title: 't', body: 'b' })).resolves.toBe(false);
  const handler = jest.fn();
  // The second pair of parentheses calls the returned unsubscribe at once, so a subscription must
  // hand back a function here too.
  push.onMessage(handler)();
  push.onNotificationOpened(handler)();
  await push.connect({ baseUrl: 'https://zephran.com', token: 't' });
  expect(push.connectionStatus()).toBe('idle');
  expect(handler).not.toHaveBeenCalled();
});
