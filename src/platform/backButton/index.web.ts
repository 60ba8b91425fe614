import { createBrowserBack } from './browserBack';
import type { BackPressHandler } from './types';

export type { BackButton, BackPressHandler, OnBackPress } from './types';

// A browser has its own back button, which navigation already follows: a screen's rules need
// nothing more.
export function onBackPress(_handler: BackPressHandler): () => void {
  return () => undefined;
}

// Made when the app's code loads, before the navigation starts writing the history.
const browserBack =
  typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
    ? createBrowserBack(window)
    : null;

/** While an overlay is open, the browser's back closes it instead of leaving the screen. */
export function onOverlayBack(handler: BackPressHandler): () => void {
  return browserBack ? browserBack.add(handler) : () => undefined;
}

// A page cannot close its own tab; leaving the app is the browser's business.
export function exitApp(): void {}
