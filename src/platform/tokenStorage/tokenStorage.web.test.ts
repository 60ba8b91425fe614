/**
 * @jest-environment jsdom
 */
import { readToken, removeToken, tokenKey, writeToken } from './index.web';

// Jest resolves facilities for phones; this file checks the browser forms together.
jest.mock('@/platform/storage', () => jest.requireActual<object>('../storage/index.web'));

test('the web keeps the token in the page storage under the brand key', async () => {
  expect(tokenKey).toBe('zephran_token');
  expect(await readToken()).toBeNull();
  await writeToken('abc.def');
  expect(window.localStorage.getItem('zephran_token')).toBe('abc.def');
  expect(await readToken()).toBe('abc.def');
  await removeToken();
  expect(window.localStorage.getItem('zephran_token')).toBeNull();
  expect(await readToken()).toBeNull();
});
