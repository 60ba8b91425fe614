import { Platform } from 'react-native';

export type ThemeFonts = { bold: string; normal: string };

// Browsers get a system font stack; weight comes from the styles that use these.
const webStack =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

export const Fonts: ThemeFonts = Platform.select<ThemeFonts>({
  ios: { bold: 'AppleSDGothicNeo-Bold', normal: 'AppleSDGothicNeo-Regular' },
  android: { bold: 'sans-serif-medium', normal: 'sans-serif-condensed' },
  default: { bold: webStack, normal: webStack },
});
