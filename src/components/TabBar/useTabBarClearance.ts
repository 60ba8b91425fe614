import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

import { SEARCH_BUTTON_LIFT, SEARCH_BUTTON_SIZE } from './SearchTabIcon';

// The round search button is centred on the bar's icon row and lifted; its top then stands this
// far above the bar (the icon row is about the bar's height, whatever the bar's exact height).
const MIN_BAR_HEIGHT = 48;
const OVERHANG = SEARCH_BUTTON_SIZE / 2 + SEARCH_BUTTON_LIFT - MIN_BAR_HEIGHT / 2;
const MARGIN = 8;

/**
 * The space a scrolled list leaves below its last item so that the round search button of the
 * tab bar does not cover it ("Load More" and its spinner); 0 for a screen outside the tabs.
 */
export function useTabBarClearance(): number {
  const barHeight = useContext(BottomTabBarHeightContext);
  return barHeight === undefined ? 0 : OVERHANG + MARGIN;
}
