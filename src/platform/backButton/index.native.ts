import { BackHandler } from 'react-native';

import type { BackPressHandler } from './types';

export type { BackPressHandler, OnBackPress } from './types';

/** Listens to the hardware back button; the returned function stops listening. */
export function onBackPress(handler: BackPressHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
