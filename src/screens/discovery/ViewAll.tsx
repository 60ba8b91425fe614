import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ResultCard } from './search/ResultCard';
import { SortDialog } from './search/SortDialog';
import { hasLoadMore } from './search/results';
import { useResults } from './search/useResults';

import type { HomeScreenProps } from '@/app/navigation/types';
import { show } from '@/components/CompletionPrompt/actions';
import { Header } from '@/components/Header';
import { LoadingView } from '@/components/LoadingView';
import type { MemberSummary } from '@/server/types';
import { Colors } from '@/theme';
import { Button, EmptyState, Icon } from '@/theme/components';

export type ViewAllProps = HomeScreenProps<'ViewAll'>;

const keyOf = (member: MemberSummary, index: number) => `${String(member.user_id)}-${index}`;

/** The results of a search, 20 members a page, sorted on the device. */
export default function ViewAll({ route }: ViewAllProps) {
  const { state, loadMore, sortBy } = useResults(route.params?.parameters);
  const [isSortOpen, setSortOpen] = useState(false);

  const header = (
    <Header
      title="View All"
      back
      rightComponent={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sort By"
          onPress={() => setSortOpen(true)}
          hitSlop={8}
          style={styles.sortIcon}
        >
          <Icon name="unfold-more" size={28} color={Colors.white} />
        </Pressable>
      }
    />
  );

  if (state.isAwaitingFirst) {
    return (
      <View style={styles.screen}>
        {header}
        <LoadingView />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {header}
      <FlatList
        data={state.members}
        numColumns={2}
        keyExtractor={keyOf}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <ResultCard member={item} onPress={() => show(item.meta?.username, item.user_id)} />
        )}
        ListEmptyComponent={
          <EmptyState icon="account-search" type="material-community" message="No User Found" />
        }
        ListFooterComponent={
          hasLoadMore(state) ? (
            <View style={styles.more}>
              <Button
                title="Load More"
                loading={state.isFetchingMore}
                disabled={state.isFetchingMore}
                onPress={loadMore}
              />
            </View>
          ) : null
        }
      />
      <SortDialog
        isOpen={isSortOpen}
        marked={state.sortKey}
        onChoose={sortBy}
        onClose={() => setSortOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  sortIcon: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  grid: { padding: 6, paddingBottom: 24 },
  more: { marginHorizontal: 16, marginTop: 12 },
});
