// The utility collection: one import gives screens the shared constants, sizes and helpers.
// The flag tables (./flags, ./nationalities) are imported from their own modules: they are built
// when loaded, so a re-export here would put them in the browser's first load.
export * from '@/server/constants';
export * from '@/server/media';
export { encodeMetadata, type MetadataValue } from '@/server/upload/metadata';
export { formatBytes } from './bytes';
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
