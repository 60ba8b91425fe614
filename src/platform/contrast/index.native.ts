import { DynamicColorIOS, Platform } from 'react-native';

import type { ContrastColor } from './types';

export type { ContrastColor, ContrastFacility } from './types';

// iOS resolves a dynamic colour itself from the screen's contrast trait (Settings >
// Accessibility > Increase Contrast), live, in light and dark alike. Android has no colour that
// follows a contrast setting; its high-contrast text is drawn by the system itself.
export const contrastColor: ContrastColor = (_name, normal, more) =>
  Platform.OS === 'ios' && normal !== more
    ? // Every palette colour goes to a style or a colour prop, which take a dynamic colour too.
      (DynamicColorIOS({
        light: normal,
        dark: normal,
        highContrastLight: more,
        highContrastDark: more,
      }) as unknown as string)
    : normal;
