// The utility collection: one import gives screens the shared constants, sizes and helpers.
export * from '@/server/constants';
export * from '@/server/media';
export { encodeMetadata, type MetadataValue } from '@/server/upload/metadata';
export { formatBytes } from './bytes';
export { countryFlags, flagOf } from './flags';
export { flagOfNationality } from './nationalities';
export { itemsInObject, type LabelledItem } from './objects';
export {
  cardWidth,
  heightPercentageToDP,
  isIphoneX,
  itemHeight,
  largeSize,
  normalSize,
  PHONE_COLUMN_WIDTH,
  smallSize,
  titleSize,
  useAppWidth,
  widthPercentageToDP,
} from './sizes';
export { SCREEN_HEIGHT, SCREEN_WIDTH, STATUS_BAR_HEIGHT } from './screen';
export {
  makeStepIdicator,
  stepIdicator,
  type StepIndicatorColors,
  type StepIndicatorFontSizes,
  type StepIndicatorSettings,
} from './stepIndicator';
export { countWords, decodeHtmlEntities, titleCase } from './text';
