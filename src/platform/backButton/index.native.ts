import { BackHandler } from 'react-native';

import type { BackPressHandler } from './types';

export type { BackButton, BackPressHandler, OnBackPress } from './types';

/** Listens to the hardware back button; the returned function stops listening. */
export function onBackPress(handler: BackPressHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

// The back key reaches an overlay as it reaches a screen: the last listener is asked first.
export const onOverlayBack = onBackPress;

export function exitApp(): void {
  BackHandler.exitApp();
}
