/*
 * Checks that the phone form writes, reads and deletes the token through the secure store.
 */
import * as SecureStore from 'expo-secure-store';

import { readToken, removeToken, tokenKey, writeToken } from './index';

test('phones keep the token in the secure store under the brand key', async () => {
  await writeToken('t-1');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith(tokenKey, 't-1');
  expect(await readToken()).toBe('t-1');
  await removeToken();
  // The literal pins the key itself, which comparing with tokenKey cannot.
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('zephran_token');
  expect(await readToken()).toBeNull();
});
