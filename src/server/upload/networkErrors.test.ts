/*
 * Runs sample failure descriptions through the phone and browser wording functions, then passes
 * each expected text to isRetryable. Retries depend on exact string equality, so the two checks
 * together catch a wording change that would quietly stop them.
 */
import { NO_NETWORK } from '../failure';

import { browserNetworkErrorText, phoneNetworkErrorText } from './networkErrors';
import { CONNECTION_OFFLINE, isRetryable, REQUEST_TIMED_OUT, unresolvedHostText } from './retry';

/**
 * Must equal the host quoted in the third phone row, because isRetryable rebuilds that whole
 * message from it.
 */
const host = 'zephran.com';

test.each([
  ['The Internet connection appears to be offline.', CONNECTION_OFFLINE, true],
  ['The request timed out.', REQUEST_TIMED_OUT, true],
  [
    'Unable to resolve host "zephran.com": No address associated with hostname',
    unresolvedHostText(host),
    true,
  ],
  ['Connection reset by peer', 'Error: Connection reset by peer', false],
  ['', 'Error: Network request failed', false],
])('phone error %p -> %p (retried: %p)', (description, text, retried) => {
  expect(phoneNetworkErrorText(description)).toBe(text);
  expect(isRetryable(text, host)).toBe(retried);
});

test.each([
  [false, CONNECTION_OFFLINE, true],
  [true, NO_NETWORK, false],
  [undefined, NO_NETWORK, false],
])('browser online=%p -> %p (retried: %p)', (online, text, retried) => {
  expect(browserNetworkErrorText(online)).toBe(text);
  expect(isRetryable(text, host)).toBe(retried);
});
