import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { ScrollableTabs, type TabEntry } from '@/components/ScrollableTabs';
import { MemberListView } from '@/components/SharedKit';
import { useOpening } from '@/components/useOpening';
import type { DrawerEntryScreenProps } from '@/navigation/types';
import type { InterestList } from '@/store/selectors';
import { Colors } from '@/theme';

export type InterestsScreenProps = DrawerEntryScreenProps<'InterestsScreen'>;

/** The interest lists, in the order of their tabs; "Recently Viewed" is shown first. */
export const INTEREST_TABS: readonly TabEntry<InterestList>[] = [
  { key: 'viewed', title: 'Recently Viewed' },
  { key: 'favourited', title: 'My Favourites' },
  { key: 'favouritedme', title: 'Favourited Me' },
  { key: 'viewedme', title: 'Viewed Me' },
  { key: 'blocked', title: 'Blocked' },
];

const renderList = (list: InterestList) => (
  <MemberListView list={list} testID={`member-list-${list}`} />
);

function InterestTabs() {
  const [index, setIndex] = useState(0);
  return (
    <ScrollableTabs
      tabs={INTEREST_TABS}
      index={index}
      onIndexChange={setIndex}
      renderScene={renderList}
    />
  );
}

/**
 * The members the signed-in member has a relation with, one tab per list. The drawer keeps the
 * screen alive, so when it is opened anew from the drawer its tabs are built again and the
 * first tab loads page 1; coming back from a profile opened here keeps what was shown.
 */
export default function InterestsScreen(_props: InterestsScreenProps) {
  const opening = useOpening();
  return (
    <View style={styles.screen}>
      <Header title="Interests" />
      <InterestTabs key={opening} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
