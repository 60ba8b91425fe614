import { Dimensions, Platform } from 'react-native';

/** In a wide browser window the app is shown in a centred column of this phone width. */
export const PHONE_COLUMN_WIDTH = 480;

// Phones measure the whole screen; in a browser the app gets the window, at most a phone's width.
function measure(): { width: number; height: number } {
  if (Platform.OS !== 'web') return Dimensions.get('screen');
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, PHONE_COLUMN_WIDTH), height };
}

function percentOf(total: number, percent: string | number): number {
  const value = typeof percent === 'number' ? percent : parseFloat(percent);
  return Number.isFinite(value) ? Math.round((total * value) / 100) : 0;
}

/** "80%" of the screen's width, in points. */
export const widthPercentageToDP = (percent: string | number): number =>
  percentOf(measure().width, percent);

/** "80%" of the screen's height, in points. */
export const heightPercentageToDP = (percent: string | number): number =>
  percentOf(measure().height, percent);

/** True on iPhones with a notch (tall screens since the iPhone X). */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad) return false;
  const { width, height } = measure();
  return Math.max(width, height) >= 812;
}

// Sizes are laid out for a 375-point-wide phone and follow the screen within sane bounds.
function scaled(size: number): number {
  const factor = Math.min(Math.max(measure().width / 375, 0.85), 1.3);
  return Math.round(size * factor);
}

export const smallSize = (): number => scaled(12);
export const normalSize = (): number => scaled(15);
export const largeSize = (): number => scaled(18);
export const titleSize = (): number => scaled(24);
/** Height of buttons and input rows. */
export const itemHeight = (): number => Math.max(44, scaled(48));
/** Width of cards and dialogs. */
export const cardWidth = (): number => Math.min(Math.round(measure().width * 0.9), 520);
