export { SearchTabIcon, SEARCH_BUTTON_SIZE, type SearchTabIconProps } from './SearchTabIcon';
export { SurveyTabIcon, type SurveyTabIconProps } from './SurveyTabIcon';
export { WOBBLE_EVERY_MS, WOBBLE_FOR_MS } from './wobble';
export { useTabBarClearance } from './useTabBarClearance';
