import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { ScrollableTabs, type TabEntry } from '@/components/ScrollableTabs';
import { MemberListView } from '@/components/SharedKit';
import type { MainTabScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { readList, type RequestList } from '@/store/selectors';
import { Colors } from '@/theme';

export type RequestsScreenProps = MainTabScreenProps<'RequestsScreen'>;

export const REQUEST_TABS: readonly TabEntry<RequestList>[] = [
  { key: 'pending', title: 'PENDING' },
  { key: 'approved', title: 'APPROVED' },
];

const renderList = (list: RequestList) => (
  <MemberListView list={list} testID={`request-list-${list}`} />
);

/** Requests for access to the member's private albums: pending ones and granted ones. */
export default function RequestsScreen({ route }: RequestsScreenProps) {
  const [index, setIndex] = useState(0);
  // The badges count the entries held so far, not the server's totals.
  const pending = useAppSelector((s) => readList(s.requestsReducer, 'pending').items.length);
  const approved = useAppSelector((s) => readList(s.requestsReducer, 'approved').items.length);
  const badgeOf = useCallback(
    (list: RequestList) => (list === 'pending' ? pending : approved),
    [pending, approved],
  );

  // Opened for a new request (a push message), the screen shows the pending ones.
  // Each such opening brings new parameters, noticed during the drawing that shows them.
  const [seenParams, setSeenParams] = useState(route.params);
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    if (route.params?.section === 'pending') setIndex(0);
  }

  return (
    <View style={styles.screen}>
      <Header title="Requests" />
      <ScrollableTabs
        tabs={REQUEST_TABS}
        index={index}
        onIndexChange={setIndex}
        renderScene={renderList}
        badgeOf={badgeOf}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
