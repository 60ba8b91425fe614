import type { FlashList as FlashListComponent } from '@shopify/flash-list';
import { Suspense, lazy, type ComponentProps, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MemberListView as MemberListViewComponent } from '@/components/MemberListView';
import { Colors } from '@/theme';

const kit = () => import('./kit');

function Waiting() {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator color={Colors.primary} />
    </View>
  );
}

const LazyMemberListView = lazy(() => kit().then((m) => ({ default: m.MemberListView })));

/** The shared member list view, fetched with the shared chunk on first use. */
export function MemberListView(props: ComponentProps<typeof MemberListViewComponent>) {
  return (
    <Suspense fallback={<Waiting />}>
      <LazyMemberListView {...props} />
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
