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

// Every tab of the app shares the page storage; the browser tells the other tabs of each change
// (never the tab that made it). A cleared storage comes without a key.
export function watchRemovalElsewhere(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onChange = (event: StorageEvent) => {
    if ((event.key === tokenKey || event.key === null) && event.newValue === null) listener();
  };
  window.addEventListener('storage', onChange);
  return () => window.removeEventListener('storage', onChange);
}
