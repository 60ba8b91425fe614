import { AccessibilityInfo, DynamicColorIOS, Platform } from 'react-native';

import type { ContrastColor, OnContrastChange, PrefersMoreContrast } from './types';

export type {
  ContrastColor,
  ContrastFacility,
  OnContrastChange,
  PrefersMoreContrast,
} from './types';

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

// Each system has its own setting: iOS "Increase Contrast", Android "High contrast text". Each
// query is asked only on its own system: React Native 0.85's answer on the other one never
// settles.
export const prefersMoreContrast: PrefersMoreContrast = () => {
  const asked =
    Platform.OS === 'ios'
      ? AccessibilityInfo.isDarkerSystemColorsEnabled()
      : Platform.OS === 'android'
        ? AccessibilityInfo.isHighTextContrastEnabled()
        : Promise.resolve(false);
  // A system that cannot say keeps the normal colours.
  return asked.catch(() => false);
};

export const onContrastChange: OnContrastChange = (listener) => {
  const subscription = AccessibilityInfo.addEventListener(
    Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
    listener,
  );
  return () => subscription.remove();
};
