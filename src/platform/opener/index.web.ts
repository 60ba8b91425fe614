export type { OpenAddress } from './types';

/** Opens the address in a new browser tab, detached from this page. */
export function openAddress(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}

/** A browser opens any web address in a new tab. */
export function canOpenAddress(url: string): Promise<boolean> {
  return Promise.resolve(/^https?:\/\//i.test(url));
}
