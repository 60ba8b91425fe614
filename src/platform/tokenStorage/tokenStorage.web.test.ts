/**
 * @jest-environment jsdom
 */
import { readToken, removeToken, tokenKey, watchRemovalElsewhere, writeToken } from './index.web';

// Jest resolves facilities for phones; this file checks the browser forms together.
jest.mock('@/platform/storage', () => jest.requireActual<object>('../storage/index.web'));

test('the web keeps the token in the page storage under the brand key', async () => {
  expect(tokenKey).toBe('zephran_token');
  expect(await readToken()).toBeNull();
  await writeToken('abc.def');
  // Reading localStorage directly shows that the value reached the page's real storage and not the
  // in-memory fallback.
  expect(window.localStorage.getItem('zephran_token')).toBe('abc.def');
  expect(await readToken()).toBe('abc.def');
  await removeToken();
  expect(window.localStorage.getItem('zephran_token')).toBeNull();
  expect(await readToken()).toBeNull();
});

describe('a sign-out in another tab', () => {
  // A tab gets no storage event for its own changes, so the event another tab would cause is
  // dispatched by hand.
  const otherTab = (init: StorageEventInit) =>
    window.dispatchEvent(new StorageEvent('storage', init));

  // Only a null newValue on the token key, or on a null key, counts as removal; a sign-in carries
  // 'abc' and is ignored.
  test.each<[string, StorageEventInit, number]>([
    ['the token removed', { key: tokenKey, oldValue: 'abc', newValue: null }, 1],
    ['the whole storage cleared', { key: null, newValue: null }, 1],
    ['a token written (a sign-in)', { key: tokenKey, oldValue: null, newValue: 'abc' }, 0],
    ['another key removed', { key: 'persist:root', oldValue: '{}', newValue: null }, 0],
  ])('%s calls back %i time(s)', (_name, init, calls) => {
    const listener = jest.fn();
    const stop = watchRemovalElsewhere(listener);
    otherTab(init);
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    // The same event after stop must leave the count unchanged, which proves the listener was
    // detached.
    otherTab(init);
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
