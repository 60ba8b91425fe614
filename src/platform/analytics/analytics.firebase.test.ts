/*
 * Checks that the phone form, once Firebase counts as configured, both records a call and forwards
 * it through the adapter to the analytics library. The mocked library functions append their
 * arguments to the shared calls array, which the assertions read beside the in-memory record. The
 * phone form picks its service once and keeps it, so both tests run through the same adapter.
 */
import { loggedLines } from '../../../test/kit/logs';

// The phone form with Firebase configured, against the analytics library's interface (mocked
// here, at the adapter's edge: the native module does not exist under Jest).
import * as analytics from './index.native';

const calls: unknown[][] = [];

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { firebase: { android: true, ios: true } } } },
}));

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => 'analytics-instance',
  logScreenView: jest.fn((...args: unknown[]) => {
    calls.push(['screen', ...args]);
    return Promise.resolve();
  }),
  logEvent: jest.fn((...args: unknown[]) => {
    calls.push(['event', ...args]);
    return Promise.resolve();
  }),
}));

beforeEach(() => {
  // Emptied in place, because the mocked functions push into this same array.
  calls.length = 0;
  analytics.clearRecordedEvents();
});

test('screen views and events go to Firebase and to the in-memory record', async () => {
  expect(analytics.isAvailable()).toBe(true);
  await analytics.logScreenView('MailBoxScreen');
  await analytics.logEvent('1_sign_up', { email: 'a@b.test' });
  expect(calls).toEqual([
    [
      'screen',
      'analytics-instance',
      { screen_name: 'MailBoxScreen', screen_class: 'MailBoxScreen' },
    ],
    ['event', 'analytics-instance', '1_sign_up', { email: 'a@b.test' }],
  ]);
  expect(analytics.recordedEvents()).toEqual([
    { kind: 'screen_view', name: 'MailBoxScreen' },
    { kind: 'event', name: '1_sign_up', params: { email: 'a@b.test' } },
  ]);
});

test('a failure to report is logged and never reaches the caller', async () => {
  const library = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/analytics');
  // Rejects one call only; the adapter catches it, logs the event name with the error's message,
  // and still resolves.
  library.logEvent.mockRejectedValueOnce(new Error('no network'));
  await expect(analytics.logEvent('profile_completion', { user_id: 7 })).resolves.toBeUndefined();
  expect(loggedLines()).toContainEqual('analytics profile_completion: no network');
});
