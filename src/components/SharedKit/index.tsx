import type { FlashList as FlashListComponent } from '@shopify/flash-list';
import { Suspense, lazy, type ComponentProps, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MemberListView as MemberListViewComponent } from '@/components/MemberListView';
import { ListLoading } from '@/components/MemberListView/ListLoading';
import type { MemberGridProps } from '@/components/MemberListView/MemberGrid';
import { Colors } from '@/theme';

export { ListLoading };
export type { MemberCardData, MemberGridProps } from '@/components/MemberListView/MemberGrid';
export type { MemberListViewProps } from '@/components/MemberListView';

const kit = () => import('./kit');

function Waiting() {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator color={Colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const LazyMemberListView = lazy(() => kit().then((m) => ({ default: m.MemberListView })));

/** The shared member list view, fetched with the shared chunk on first use. */
export function MemberListView(props: ComponentProps<typeof MemberListViewComponent>) {
  return (
    <Suspense fallback={<ListLoading />}>
      <LazyMemberListView {...props} />
    </Suspense>
  );
}

const LazyMemberGrid = lazy(() => kit().then((m) => ({ default: m.MemberGrid })));

/** The member grid without the store (search results), from the shared chunk. */
export function MemberGrid<Item>(props: MemberGridProps<Item>): ReactElement {
  // The lazy form cannot carry the item type; the props were checked against it above.
  const Grid = LazyMemberGrid as unknown as (p: MemberGridProps<Item>) => ReactElement;
  return (
    <Suspense fallback={<ListLoading />}>
      <Grid {...props} />
    </Suspense>
  );
}

const LazyFlashList = lazy(() => kit().then((m) => ({ default: m.FlashList })));

/**
 * FlashList from the shared chunk. Its props are the library's own; the cast keeps them generic,
 * which a lazy component cannot express by itself.
 */
export const FlashList = function SharedFlashList(props: object) {
  const List = LazyFlashList as unknown as (p: object) => ReactElement;
  return (
    <Suspense fallback={<Waiting />}>
      <List {...props} />
    </Suspense>
  );
} as unknown as typeof FlashListComponent;

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
