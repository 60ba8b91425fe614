import { type BrandTable, pickBrandRow } from './table';

import { Brand } from '@/config/brand';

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

export type ThemeColors = BrandColors & typeof sharedColors;

// Every flavour that can be built has a row (checked by the theme tests), so the brand
// entries are present in a real build.
export const Colors = pickBrandRow(brandColors, Brand.name, sharedColors) as ThemeColors;
