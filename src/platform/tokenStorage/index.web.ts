import { tokenKey } from './key';

import { storage } from '@/platform/storage';

export type { TokenStorage } from './types';
export { tokenKey } from './key';

// Browsers have no secure store; the page's key-value storage holds the token under the same key.
export function readToken(): Promise<string | null> {
  return storage.getItem(tokenKey);
}

export function writeToken(token: string): Promise<void> {
  return storage.setItem(tokenKey, token);
}

export function removeToken(): Promise<void> {
  return storage.removeItem(tokenKey);
}
