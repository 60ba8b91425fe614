import { type BrandTable, pickBrandRow } from './table';

import { Brand, type BrandName } from '@/config/brand';
import { contrastColor } from '@/platform/contrast';

export type BrandColors = {
  primary: string;
  secondary: string;
  tertiary: string;
  green: string;
  tabBar: string;
  tabIndicator: string;
};

export const brandColors: BrandTable<BrandColors> = {
  tavinor: {
    primary: '#C61515',
    secondary: '#6E60AA',
    tertiary: '#D06AD0',
    green: '#5CB85C',
    tabBar: '#2293F4',
    tabIndicator: '#C6D78D',
  },
  Ambrelle: {
    primary: '#00A4D6',
    secondary: '#0099D3',
    tertiary: '#D600A4',
    green: '#9092D8',
    tabBar: '#9092D8',
    tabIndicator: '#019DCB',
  },
  zephran: {
    primary: '#292929',
    secondary: '#7878f8',
    tertiary: '#ed0028',
    green: '#29a245',
    tabBar: '#ed0028',
    tabIndicator: '#292929',
  },
};

export const sharedColors = {
  lightGrey: '#9B9B9B',
  black: '#000',
  white: '#fff',
  orange: '#FFA500',
  gold: '#FFD700',
  alertBackground: 'rgba(0, 0, 0, .6)',
  background: '#F9F8F4',
  red: '#FF0000',
  blue: '#0000FF',
  light_yellow: '#FFFDDD',
  lightGreen: 'rgba(0, 146, 100, 0.7)',
  lightYellow: 'rgba(247, 247, 29, 0.8)',
  lightBackground: 'rgba(0,0,0,0.4)',
  transparent: 'rgba(0,0,0,0)',
  charcoal: '#595959',
  grey: '#CCCCCA',
  brown: '#8A6D3B',
  eggplant: '#251a34',
  banner: '#5F3E63',
} as const;

type SharedColors = { [Name in keyof typeof sharedColors]: string };

/** The palette as colour texts, one per entry. */
export type Palette = BrandColors & SharedColors;

/**
 * The high-contrast variant of each brand's palette, for a member whose system asks for more
 * contrast: only the entries that change, each the brand's own hue made dark enough that every
 * text drawn with it, or on it, meets WCAG AA.
 */
export const highContrastBrandColors: BrandTable<Partial<BrandColors>> = {
  tavinor: { tertiary: '#8E3A8E', green: '#3A7D3A', tabBar: '#1565C0' },
  Ambrelle: {
    primary: '#00759A',
    secondary: '#006F9E',
    tertiary: '#A8007F',
    green: '#5B5EB5',
    tabBar: '#5B5EB5',
  },
  zephran: { secondary: '#4F4FD6', tertiary: '#C8001F', green: '#1F7F36' },
};

export const highContrastSharedColors: Partial<SharedColors> = {
  lightGrey: '#6E6E6E',
  red: '#C80000',
  lightGreen: '#006E4B',
  lightBackground: 'rgba(0, 0, 0, 0.7)',
};

/** A brand's palette as drawn by default, or for a member who asks for more contrast. */
export function paletteOf(name: BrandName, isMoreContrast: boolean): Palette {
  // Every flavour that can be built has a row (checked by the theme tests).
  const normal = pickBrandRow(brandColors, name, sharedColors) as Palette;
  if (!isMoreContrast) return normal;
  return { ...normal, ...pickBrandRow(highContrastBrandColors, name, highContrastSharedColors) };
}

export type ThemeColors = Palette;

function followingSetting(normal: Palette, more: Palette): ThemeColors {
  const names = Object.keys(normal) as (keyof Palette)[];
  return Object.fromEntries(
    names.map((name) => [name, contrastColor(name, normal[name], more[name])]),
  ) as ThemeColors;
}

// The entries that the high-contrast variant changes follow the member's setting; the others
// are the brand's colours as they are.
export const Colors = followingSetting(paletteOf(Brand.name, false), paletteOf(Brand.name, true));

/**
 * The high-contrast palette as colour texts, for what changes with the setting through
 * `useMoreContrast` rather than by itself (a shade that the default palette does not name).
 */
export const MoreContrastColors = paletteOf(Brand.name, true);
