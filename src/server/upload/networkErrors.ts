import { NO_NETWORK } from '../failure';

import { CONNECTION_OFFLINE, REQUEST_TIMED_OUT } from './retry';

/**
 * Phones: React Native's XMLHttpRequest leaves the system's error description as the response
 * text; iOS words "offline" its own way, Android names the host it could not resolve.
 */
export function phoneNetworkErrorText(description: string): string {
  if (/appears to be offline/i.test(description)) return CONNECTION_OFFLINE;
  if (/timed out/i.test(description)) return REQUEST_TIMED_OUT;
  return `Error: ${description || 'Network request failed'}`;
}

/**
 * Browsers only tell whether they believe they are online; that decides between "offline"
 * (worth a retry) and an unreachable server.
 */
export function browserNetworkErrorText(isOnline: boolean | undefined): string {
  return isOnline === false ? CONNECTION_OFFLINE : NO_NETWORK;
}
