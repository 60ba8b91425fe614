import * as SecureStore from 'expo-secure-store';

import { tokenKey } from './key';

export type { TokenStorage } from './types';
export { tokenKey } from './key';

// The token is a credential, so phones keep it in the system keychain / keystore.
export function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(tokenKey);
}

export function writeToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(tokenKey, token);
}

export function removeToken(): Promise<void> {
  return SecureStore.deleteItemAsync(tokenKey);
}

// A phone runs one copy of the app, so no one else can remove the token.
export function watchRemovalElsewhere(_listener: () => void): () => void {
  return () => undefined;
}
