import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

// Read once at start-up: the whole device screen, not the app window.
const screen = Dimensions.get('screen');
export const SCREEN_WIDTH = screen.width;
export const SCREEN_HEIGHT = screen.height;
/** Includes the notch on screens that have one. */
export const STATUS_BAR_HEIGHT: number = Constants.statusBarHeight ?? 0;

export const UploadingWarning =
  'Uploading will fail if you close or leave this app before uploading has completed';
export const VideoInstruction = 'Maximum Length of Videos must be 60 Seconds';

/** The minimum completeness percentage for viewing other members' profiles. */
export const PROFILE_VIEW_MINIMUM = 55;

export function profileNotComplete(percent: number | string): string {
  return `Your profile is only ${percent}% complete. It needs to be a minimum of 55% In order to view this profile`;
}

/** What raises the completeness percentage, and by how much. */
export const CompletenessWeights = {
  photo: 15,
  video: 15,
  location: 5,
  profile: 35,
  verified: 10,
  survey: 20,
} as const;

export type SortValue = 'age' | 'distance' | 'compatibility';
export type SortItem = { label: string; value: SortValue };

/** Sort choices of member lists, in the order they are offered. */
export const SortItems: readonly SortItem[] = [
  { label: 'Age', value: 'age' },
  { label: 'Distance', value: 'distance' },
  { label: 'Compatibility', value: 'compatibility' },
];

export { RETRY_DELAYS } from './upload/retryDelays';

export type StepIndicatorColors = { primary: string; white: string };
export type StepIndicatorFontSizes = { small: number; normal: number };

export type StepIndicatorSettings = {
  stepIndicatorSize: number;
  currentStepIndicatorSize: number;
  separatorStrokeWidth: number;
  currentStepStrokeWidth: number;
  stepStrokeCurrentColor: string;
  stepStrokeWidth: number;
  stepStrokeFinishedColor: string;
  stepStrokeUnFinishedColor: string;
  separatorFinishedColor: string;
  separatorUnFinishedColor: string;
  stepIndicatorFinishedColor: string;
  stepIndicatorUnFinishedColor: string;
  stepIndicatorCurrentColor: string;
  stepIndicatorLabelFontSize: number;
  currentStepIndicatorLabelFontSize: number;
  stepIndicatorLabelCurrentColor: string;
  stepIndicatorLabelFinishedColor: string;
  stepIndicatorLabelUnFinishedColor: string;
  labelColor: string;
  labelSize: number;
  currentStepLabelColor: string;
};

/**
 * The step indicator settings of the logo-and-slogan view, drawn in the brand's colours. The
 * theme supplies its colours and text sizes and offers the result as `stepIdicator`.
 */
export function makeStepIdicator(
  colors: StepIndicatorColors,
  fontSizes: StepIndicatorFontSizes,
): StepIndicatorSettings {
  return {
    stepIndicatorSize: 20,
    currentStepIndicatorSize: 40,
    separatorStrokeWidth: 2,
    currentStepStrokeWidth: 0,
    stepStrokeCurrentColor: colors.white,
    stepStrokeWidth: 0,
    stepStrokeFinishedColor: colors.primary,
    stepStrokeUnFinishedColor: '#aaaaaa',
    separatorFinishedColor: colors.primary,
    separatorUnFinishedColor: '#aaaaaa',
    stepIndicatorFinishedColor: colors.primary,
    stepIndicatorUnFinishedColor: '#ffffff',
    stepIndicatorCurrentColor: colors.primary,
    stepIndicatorLabelFontSize: fontSizes.small,
    currentStepIndicatorLabelFontSize: fontSizes.normal,
    stepIndicatorLabelCurrentColor: colors.white,
    stepIndicatorLabelFinishedColor: '#aaaaaa',
    stepIndicatorLabelUnFinishedColor: '#aaaaaa',
    labelColor: colors.white,
    labelSize: 16,
    currentStepLabelColor: colors.primary,
  };
}
