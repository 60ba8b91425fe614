import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

// Read once at start-up: the whole device screen, not the app window.
const screen = Dimensions.get('screen');
export const SCREEN_WIDTH = screen.width;
export const SCREEN_HEIGHT = screen.height;
/** Includes the notch on screens that have one. */
export const STATUS_BAR_HEIGHT: number = Constants.statusBarHeight ?? 0;
