import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';
import { Icon } from '@/theme/components';

export type SearchTabIconProps = { isFocused: boolean };

export const SEARCH_BUTTON_SIZE = 70;
/** How far the button is lifted from the middle of the bar's icon row. */
export const SEARCH_BUTTON_LIFT = SEARCH_BUTTON_SIZE / 2 - 12;
const RING_WIDTH = 5;

/** The round search button that rises above the tab bar; focused, its colours swap. */
export function SearchTabIcon({ isFocused }: SearchTabIconProps) {
  const fill = isFocused ? Colors.white : Colors.primary;
  const ring = isFocused ? Colors.primary : Colors.white;
  return (
    <View
      style={[styles.button, { backgroundColor: fill, borderColor: ring }]}
      testID="search-tab-icon"
    >
      <Icon name="search" size={40} color={ring} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SEARCH_BUTTON_SIZE,
    height: SEARCH_BUTTON_SIZE,
    borderRadius: SEARCH_BUTTON_SIZE / 2,
    borderWidth: RING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    // The button stands out above the bar.
    transform: [{ translateY: -SEARCH_BUTTON_LIFT }],
  },
});
