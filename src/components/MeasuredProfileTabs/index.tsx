/*
 * Draws a tab bar and, below it, the content of one tab in an area of explicit height. A press
 * changes the tab in state, `renderTab` draws that tab's content, and its layout event reports the
 * real height, which goes back into the same state and resizes the area. Until that report arrives
 * the area uses a starting height, and taller content is clipped.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  TAB_TITLES,
  areaHeight,
  initialTabHeights,
  measured,
  switchedTo,
  type TabIndex,
} from './tabHeights';

import { Colors, Fonts } from '@/theme';

export { TAB_TITLES, type TabIndex } from './tabHeights';

/**
 * Only null hides the badge: a count of 0 is drawn as "0".
 */
export type TabBadge = number | string | null;

export type MeasuredProfileTabsProps = {
  /** A badge per tab ("Profile", "Photos", "Videos"); null draws none. */
  badges: readonly [TabBadge, TabBadge, TabBadge];
  badgeColor?: string;
  badgeTextColor?: string;
  /** The content of the tab on screen. */
  renderTab: (tab: TabIndex) => ReactNode;
};

function Badge({ value, color, textColor }: { value: TabBadge; color: string; textColor: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={[styles.badgeText, { color: textColor }]}>{String(value)}</Text>
    </View>
  );
}

/**
 * "Profile", "Photos" and "Videos" inside a scrolling page. The page scrolls as a whole, so the
 * tab area takes the measured height of the tab on screen.
 */
export function MeasuredProfileTabs({
  badges,
  badgeColor = Colors.white,
  badgeTextColor = Colors.primary,
  renderTab,
}: MeasuredProfileTabsProps) {
  // The function itself is passed, so React calls it for the first render alone and this component
  // gets its own copy of the heights.
  const [tabs, setTabs] = useState(initialTabHeights);
  const shown = tabs.shown;
  return (
    <View>
      <View style={styles.bar} role="tablist">
        {TAB_TITLES.map((title, index) => {
          const isSelected = index === shown;
          const badge = badges[index];
          return (
            <Pressable
              key={title}
              role="tab"
              accessibilityRole="tab"
              accessibilityLabel={badge === null ? title : `${title}, ${String(badge)}`}
              accessibilityState={{ selected: isSelected }}
              onPress={() => setTabs((state) => switchedTo(state, index as TabIndex))}
              style={[styles.tab, isSelected && styles.selected]}
            >
              <Text style={styles.tabText}>{title}</Text>
              {badge !== null ? (
                <Badge value={badge} color={badgeColor} textColor={badgeTextColor} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.area, { height: areaHeight(tabs) }]} testID="profile-tab-area">
        <View
          testID={`profile-tab-${TAB_TITLES[shown]}`}
          onLayout={(event) => {
            // Read out of the event first, because React may run the updater below after this
            // handler has returned.
            const height = event.nativeEvent.layout.height;
            // `shown` is the tab of this drawing, so the height is filed under the tab that was
            // laid out even if the state has moved on. If Photos reports 640, its 300 is replaced
            // and the other two stay. An unchanged height returns the same state, which keeps
            // layout and drawing from chasing each other.
            setTabs((state) => measured(state, shown, height));
          }}
        >
          {renderTab(shown)}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Colors.primary },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
    gap: 6,
  },
  selected: { borderBottomColor: Colors.white },
  tabText: { color: Colors.white, fontFamily: Fonts.bold, fontWeight: '700' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  area: { overflow: 'hidden' },
});
