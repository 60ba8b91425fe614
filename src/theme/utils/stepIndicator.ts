import { Colors, MoreContrastColors } from '../colors';

import { normalSize, smallSize } from './sizes';

import { contrastColor } from '@/platform/contrast';

export type StepIndicatorColors = {
  primary: string;
  white: string;
  /** The numbers of the steps done (on `primary`) and to come (on white); grey unless given. */
  finishedLabel?: string;
  unfinishedLabel?: string;
};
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

const stepGrey = '#aaaaaa';

/**
 * The step indicator settings of the logo-and-slogan view, drawn in the given colours and text
 * sizes; the theme offers them in the brand's as `stepIdicator`. Both names keep the catalogue's
 * spelling ("Idicator"): do not correct it.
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
    stepIndicatorLabelFinishedColor: colors.finishedLabel ?? stepGrey,
    stepIndicatorLabelUnFinishedColor: colors.unfinishedLabel ?? stepGrey,
    labelColor: colors.white,
    labelSize: 16,
    currentStepLabelColor: colors.primary,
  };
}

/** The step indicator settings in the build's brand colours; the catalogue fixes the spelling. */
export const stepIdicator = makeStepIdicator(
  {
    primary: Colors.primary,
    white: Colors.white,
    // The grey numbers are barely readable on either; with more contrast they take the palette's
    // white on the fill and its grey on white.
    finishedLabel: contrastColor('stepFinishedLabel', stepGrey, MoreContrastColors.white),
    unfinishedLabel: contrastColor('stepUnfinishedLabel', stepGrey, MoreContrastColors.lightGrey),
  },
  { small: smallSize(), normal: normalSize() },
);
