/*
 * Checks what is sent when a device is registered, how a refusal by the server is taken, and how
 * the push permission decides whether registration happens at all. The device id and the push
 * module are mocked, while the requests go to the fake server, where their fields can be compared.
 * The id and token are kept in the shared session, so each test starts by emptying it.
 */
import { fieldsOf, refused } from '../../../../test/kit/fakeServer';
import { withFakeServer } from '../../../../test/kit/jest';
import { loggedLines } from '../../../../test/kit/logs';

import { registerDevice, registerWhenAllowed } from './registration';

import * as push from '@/platform/push';
import { writeToken } from '@/platform/tokenStorage';
import { session } from '@/server/session';

jest.mock('@/platform/push', () => ({
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
}));
jest.mock('@/platform/deviceId', () => ({
  getDeviceId: jest.fn(() => Promise.resolve('device-1')),
}));

const server = withFakeServer();
const mocked = jest.mocked(push);

beforeAll(() => writeToken('member-token'));
beforeEach(() => {
  // registerDevice reads the id and token only while these fields are empty; values left by an
  // earlier test would keep getToken from being called.
  session.deviceId = null;
  session.fcmToken = null;
  jest.clearAllMocks();
  mocked.getToken.mockResolvedValue('push-token-1');
});

test('registers the device id and push token once read, and keeps them for sign-out', async () => {
  server.accept('registerDeviceToken', null);
  await registerDevice();
  // The second call sends the request again but takes both values from the session.
  await registerDevice();
  expect(server.requestsTo('registerDeviceToken').map((r) => fieldsOf(r))).toEqual([
    [
      ['device_id', 'device-1'],
      ['device_token', 'push-token-1'],
    ],
    [
      ['device_id', 'device-1'],
      ['device_token', 'push-token-1'],
    ],
  ]);
  // Read once per sign-in; the sign-out sends this device id.
  expect(mocked.getToken).toHaveBeenCalledTimes(1);
  expect(session).toMatchObject({ deviceId: 'device-1', fcmToken: 'push-token-1' });
});

test('a refused registration is logged with its name and otherwise ignored', async () => {
  server.answer('registerDeviceToken', refused('Not now'));
  // The failure is caught inside registerDevice, so a caller sees a normal finish and only the log
  // tells of the refusal.
  await expect(registerDevice()).resolves.toBeUndefined();
  expect(loggedLines()).toContainEqual('registerDeviceToken: Not now');
});

// The columns after the name are the answer of hasPermission, the answer of requestPermission and
// the number of registrations. A null answer means the member must not be asked.
test.each([
  ['already granted', true, null, 1],
  ['granted when asked', false, true, 1],
  ['refused when asked', false, false, 0],
])('permission %s', async (_name, has, asked, registrations) => {
  server.accept('registerDeviceToken', null);
  mocked.hasPermission.mockResolvedValue(has);
  if (asked !== null) mocked.requestPermission.mockResolvedValue(asked);
  await registerWhenAllowed();
  expect(mocked.requestPermission).toHaveBeenCalledTimes(asked === null ? 0 : 1);
  expect(server.requestsTo('registerDeviceToken')).toHaveLength(registrations);
  if (registrations === 0) expect(loggedLines()).toContainEqual('permission rejected');
});
