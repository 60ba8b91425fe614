/*
 * Shows search results as a grid of member cards and lets the member re-sort them. Fetching,
 * paging and order live in `useResults`, fed with the route's search parameters; the screen holds
 * only whether the sort dialog is open. Until the first answer has been dealt with, the loading
 * view takes the grid's place.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SortDialog } from './dashboard/SortDialog';
import { hasLoadMore } from './search/results';
import { useResults } from './search/useResults';

import { show } from '@/components/CompletionPrompt';
import { Header } from '@/components/Header';
import { LoadingView } from '@/components/LoadingView';
import { MemberGrid, type MemberCardData } from '@/components/SharedKit';
import type { HomeScreenProps } from '@/navigation/types';
import type { MemberSummary } from '@/server/types';
import { Colors } from '@/theme';
import { Icon } from '@/theme/components';

export type ViewAllProps = HomeScreenProps<'ViewAll'>;

// Results show the member itself: no request buttons, no remove control.
const cardOf = (member: MemberSummary): MemberCardData => ({ user: member });

/** The results of a search, 20 members a page, sorted on the device. */
export default function ViewAll({ route }: ViewAllProps) {
  // Both the params and the parameters inside them may be absent; the hook then receives undefined
  // and searches without a filter.
  const { state, loadMore, sortBy } = useResults(route.params?.parameters);
  const [isSortOpen, setSortOpen] = useState(false);

  return (
    <View style={styles.screen}>
      <Header
        title="View All"
        back
        rightComponent={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sort"
            onPress={() => setSortOpen(true)}
            hitSlop={8}
            style={styles.sortIcon}
          >
            <Icon name="unfold-more" size={28} color={Colors.white} />
          </Pressable>
        }
      />
      {state.isAwaitingFirst ? (
        <LoadingView />
      ) : (
        <MemberGrid
          testID="search-results"
          items={state.members}
          cardOf={cardOf}
          onOpen={show}
          hasMore={hasLoadMore(state)}
          isLoadingMore={state.isFetchingMore}
          onLoadMore={loadMore}
        />
      )}
      <SortDialog
        isVisible={isSortOpen}
        sortedBy={state.sortKey}
        onSort={(key) => {
          // Picking a key closes the dialog and sorts, while `onClose` leaves the order alone. The
          // marked key comes from the hook's state, so it is still marked when the dialog opens
          // again.
          setSortOpen(false);
          sortBy(key);
        }}
        onClose={() => setSortOpen(false)}
      />
    </View>
  );
}

/**
 * The icon is 28 wide but its button is at least 44 each way, and the `hitSlop` of 8 per side
 * brings the touch area to at least 60.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  sortIcon: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
});
