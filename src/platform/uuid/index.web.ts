import { formatUuidV4 } from './format';

export type { UuidSource } from './types';
export { formatUuidV4 } from './format';

/** A fresh random version-4 UUID. */
export function uuidV4(): string {
  const { crypto } = globalThis;
  // randomUUID exists only in secure contexts; a page served over a LAN address is not one.
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  return formatUuidV4(crypto.getRandomValues(new Uint8Array(16)));
}
