import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/theme';
import { normalSize } from '@/theme/utils';

export type TabEntry<Key extends string> = { key: Key; title: string };

export type ScrollableTabsProps<Key extends string> = {
  tabs: readonly TabEntry<Key>[];
  /** The tab on screen. */
  index: number;
  onIndexChange: (index: number) => void;
  /** Builds a tab's content; called only once the tab has been shown. */
  renderScene: (key: Key) => ReactNode;
  /** A count shown in a green badge after a tab's title (0 included); none when undefined. */
  badgeOf?: (key: Key) => number | undefined;
  testID?: string;
};

/**
 * A scrollable bar of tab titles above the content of the tab on screen. A tab's content is built
 * when the tab is first shown and stays built (hidden) when another tab is chosen, so returning
 * to it shows what it held.
 */
export function ScrollableTabs<Key extends string>({
  tabs,
  index,
  onIndexChange,
  renderScene,
  badgeOf,
  testID,
}: ScrollableTabsProps<Key>) {
  const current = tabs[index]?.key;
  const [built, setBuilt] = useState<ReadonlySet<Key>>(() => new Set(current ? [current] : []));
  // Marks the tab on screen as built during the drawing that shows it, without a second pass.
  if (current && !built.has(current)) setBuilt(new Set([...built, current]));

  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.bar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          contentContainerStyle={styles.barContent}
        >
          {tabs.map((tab, i) => {
            const isSelected = i === index;
            const badge = badgeOf?.(tab.key);
            return (
              <Pressable
                key={tab.key}
                onPress={() => onIndexChange(i)}
                role="tab"
                aria-label={badge === undefined ? tab.title : `${tab.title}, ${badge}`}
                aria-selected={isSelected}
                style={[styles.tab, isSelected && styles.tabSelected]}
              >
                <Text style={[styles.title, { fontSize: normalSize() }]} numberOfLines={1}>
                  {tab.title}
                </Text>
                {badge === undefined ? null : (
                  <View style={styles.badge} testID={`tab-badge-${tab.key}`}>
                    <Text style={styles.badgeText}>{String(badge)}</Text>
                  </View>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {tabs.map((tab) =>
        built.has(tab.key) || tab.key === current ? (
          <View
            key={tab.key}
            style={[styles.scene, tab.key !== current && styles.hidden]}
            accessibilityElementsHidden={tab.key !== current}
            importantForAccessibility={tab.key === current ? 'auto' : 'no-hide-descendants'}
          >
            {renderScene(tab.key)}
          </View>
        ) : null,
      )}
    </View>
  );
}

export default ScrollableTabs;

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { backgroundColor: Colors.tabBar },
  barContent: { flexGrow: 1 },
  tab: {
    minHeight: 46,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: Colors.transparent,
  },
  tabSelected: { borderBottomColor: Colors.tabIndicator },
  title: { color: Colors.white, fontFamily: Fonts.bold, fontWeight: '600' },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    marginLeft: 6,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontWeight: '700', fontSize: 12 },
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
