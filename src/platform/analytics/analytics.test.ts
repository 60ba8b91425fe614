/*
 * Checks what the in-memory record keeps when events arrive through the phone form, the browser
 * form and sendEvent. Both forms write to one module-level list, so without the clearing before
 * each test, earlier events would break the exact comparisons.
 */
import * as web from './index.web';

import { clearRecordedEvents, isAvailable, logEvent, logScreenView, recordedEvents } from './index';

import { sendEvent } from '@/feedback';

beforeEach(() => clearRecordedEvents());

test('screen views and events are recorded in order, with copies of their parameters', async () => {
  const params = { email: 'a@b.test' };
  await logScreenView('LoginScreen');
  await logEvent('resend_verification_code', params);
  // The recorder spread the parameters into a new object, so this later change must not show in
  // the record.
  params.email = 'changed@b.test';
  await sendEvent('1_sign_up', { email: 'c@d.test' });
  expect(recordedEvents()).toEqual([
    { kind: 'screen_view', name: 'LoginScreen' },
    { kind: 'event', name: 'resend_verification_code', params: { email: 'a@b.test' } },
    { kind: 'event', name: '1_sign_up', params: { email: 'c@d.test' } },
  ]);
});

test('the browser form records into the same list', async () => {
  await web.logScreenView('Dashboard');
  await web.logEvent('profile_completion', { username: 'amal', user_id: 7 });
  expect(web.recordedEvents()).toEqual([
    { kind: 'screen_view', name: 'Dashboard' },
    { kind: 'event', name: 'profile_completion', params: { username: 'amal', user_id: 7 } },
  ]);
});

test('the record keeps the newest 500 events', async () => {
  // 520 events are 20 over the limit, and each push past 500 removes the oldest: S0 to S19 go and
  // S20 comes first.
  for (let i = 0; i < 520; i += 1) await logScreenView(`S${i}`);
  const events = recordedEvents();
  expect(events).toHaveLength(500);
  expect(events[0]).toEqual({ kind: 'screen_view', name: 'S20' });
  expect(events[499]).toEqual({ kind: 'screen_view', name: 'S519' });
});

test('without the Firebase files the phone form reports only to the record', () => {
  expect(isAvailable()).toBe(false);
});
