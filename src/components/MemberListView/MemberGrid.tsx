import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListRefresh } from '@/components/ListRefresh';
import { MemberCard, type MemberCardProps, type RequestAnswer } from '@/components/MemberCard';
import { useTabBarClearance } from '@/components/TabBar';
import type { MemberId } from '@/server/types';
import { Colors } from '@/theme';
import { Button, EmptyState } from '@/theme/components';
import { useAppWidth } from '@/theme/utils';

export { ListLoading } from './ListLoading';

/** What one grid cell hands to its card; the grid adds the width and the handlers. */
export type MemberCardData = Omit<MemberCardProps, 'width' | 'onOpen' | 'onRemove' | 'onAnswer'>;

export type MemberGridProps<Item> = {
  items: readonly Item[];
  /** The card of one item (a member itself, or the member behind an access request). */
  cardOf: (item: Item) => MemberCardData;
  /** A stable key per item; by default the card's member id and the item's place. */
  keyOf?: (item: Item, index: number) => string;
  onOpen: (username: string, userId: MemberId) => void;
  onRemove?: (userId: MemberId) => void;
  onAnswer?: RequestAnswer;
  /** Pull-to-refresh; without `onRefresh` the grid cannot be pulled. */
  isRefreshing?: boolean;
  onRefresh?: () => void;
  /** Whether "Load More" stands below the last card. */
  hasMore: boolean;
  isLoadingMore: boolean;
  onLoadMore: () => void;
  /** Scrolls with the cards, above them. */
  header?: ReactElement;
  emptyText?: string;
  testID?: string;
};

export const GRID_GAP = 8;
const COLUMNS = 2;

/** Card width for a grid of two columns across `width` points. */
export const gridCardWidth = (width: number): number =>
  Math.max(1, Math.floor((width - GRID_GAP * (COLUMNS + 1)) / COLUMNS));

function LoadMore({
  isLoadingMore,
  onLoadMore,
}: Pick<MemberGridProps<unknown>, 'isLoadingMore' | 'onLoadMore'>) {
  return (
    <View style={styles.footer}>
      <Button
        title="Load More"
        color={Colors.secondary}
        loading={isLoadingMore}
        disabled={isLoadingMore}
        onPress={onLoadMore}
        accessibilityLabel="Load More"
        testID="load-more"
      />
    </View>
  );
}

/**
 * A virtualised two-column grid of member cards: only the cards near the screen are mounted,
 * however long the list. Used by every member list and by the search results.
 */
export function MemberGrid<Item>({
  items,
  cardOf,
  keyOf,
  onOpen,
  onRemove,
  onAnswer,
  isRefreshing = false,
  onRefresh,
  hasMore,
  isLoadingMore,
  onLoadMore,
  header,
  emptyText = 'No User Found',
  testID,
}: MemberGridProps<Item>) {
  const width = useAppWidth();
  const cardWidth = gridCardWidth(width);
  const clearance = useTabBarClearance();

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Item>) => (
      <View style={styles.cell}>
        <MemberCard
          {...cardOf(item)}
          width={cardWidth}
          onOpen={onOpen}
          onRemove={onRemove}
          onAnswer={onAnswer}
        />
      </View>
    ),
    [cardOf, cardWidth, onOpen, onRemove, onAnswer],
  );

  const keyExtractor = useCallback(
    (item: Item, index: number) =>
      keyOf ? keyOf(item, index) : `${String(cardOf(item).user.user_id)}:${index}`,
    [keyOf, cardOf],
  );

  return (
    <FlashList
      testID={testID}
      data={items}
      numColumns={COLUMNS}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      contentContainerStyle={{ ...styles.content, paddingBottom: GRID_GAP + clearance }}
      refreshing={onRefresh ? isRefreshing : undefined}
      onRefresh={onRefresh}
      ListHeaderComponent={
        onRefresh ? (
          <>
            <ListRefresh isRefreshing={isRefreshing} onRefresh={onRefresh} />
            {header}
          </>
        ) : (
          header
        )
      }
      ListEmptyComponent={
        <EmptyState icon="account-search" type="material-community" message={emptyText} />
      }
      ListFooterComponent={
        hasMore ? <LoadMore isLoadingMore={isLoadingMore} onLoadMore={onLoadMore} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GRID_GAP / 2, paddingTop: GRID_GAP / 2, paddingBottom: GRID_GAP },
  cell: { padding: GRID_GAP / 2, alignItems: 'center' },
  footer: { paddingHorizontal: GRID_GAP / 2, paddingVertical: GRID_GAP },
});
