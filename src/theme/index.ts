// The theme collection: colours, fonts, pictures, animations and named styles of the build's brand.
export { Colors, MoreContrastColors, type ThemeColors } from './colors';
export { Fonts, type ThemeFonts } from './fonts';
export { Images, type ThemeImages } from './images';
export { Jsons, type ThemeJsons } from './jsons';
export { Slogan } from './slogans';
export { Styles } from './styles';
export { useMoreContrast } from './useMoreContrast';
export { Brand, type BrandName, type BrandRecord } from '@/config/brand';
export type { Picture, VectorAnimation } from './brands/types';
