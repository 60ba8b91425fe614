import { useFonts } from 'expo-font';

import { iconFonts } from './Icon';

/** Loads the bundled icon fonts; true once they are ready (or failed, so the app still starts). */
export function useIconFonts(): boolean {
  const [loaded, error] = useFonts(iconFonts);
  return loaded || error !== null;
}
