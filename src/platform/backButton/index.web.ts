import type { BackPressHandler } from './types';

export type { BackPressHandler, OnBackPress } from './types';

// A browser has its own back button, which navigation already follows; nothing to listen to.
export function onBackPress(_handler: BackPressHandler): () => void {
  return () => undefined;
}

// A page cannot close its own tab; leaving the app is the browser's business.
export function exitApp(): void {}
