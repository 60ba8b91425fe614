import * as Crypto from 'expo-crypto';

export type { UuidSource } from './types';
export { formatUuidV4 } from './format';

/** A fresh random version-4 UUID. */
export function uuidV4(): string {
  return Crypto.randomUUID();
}
