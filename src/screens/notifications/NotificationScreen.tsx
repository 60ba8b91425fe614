/*
 * Shows the notifications and loads them a page at a time. The list, its paging and its loading
 * flags live in `notificationsReducer`; the screen dispatches operations and draws what the
 * selectors return. Opening it requests page 1 and resets the count, a press marks an unread row
 * read and leads on by the row's action, and the footer fetches a further page.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { NotificationRow } from './list/NotificationRow';
import { rowText } from './list/rowText';
import { openMyProfile, openRequests, OWN_PROFILE_TYPES, PROFILE_TYPES } from './push/destinations';

import { show } from '@/components/CompletionPrompt';
import { Header } from '@/components/Header';
import { ListRefresh } from '@/components/ListRefresh';
import { LoadingView } from '@/components/LoadingView';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { useErrorToast } from '@/components/useErrorToast';
import { useOpening } from '@/components/useOpening';
import type { DrawerEntryScreenProps } from '@/navigation/types';
import type { NotificationRecord } from '@/server/types';
import { asInt, isOne } from '@/server/values';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  getNotifications,
  loadingMoreNotifications,
  markNotificationsRead,
  refreshNotications,
  resetCount,
} from '@/store/operations';
import { Colors } from '@/theme';
import { Button, EmptyState } from '@/theme/components';

const isIn = (list: readonly string[], value: string) => list.includes(value);

/** Where a row of the list leads, by its `action`; the list has none for messages or strikes. */
function openRow(notification: NotificationRecord): void {
  const action = String(notification.action);
  if (isIn(PROFILE_TYPES, action)) {
    // The name is taken out of the row's text, since only the id of the other member is read from
    // the record: `<b>amal9</b> did <i>favourited</i>.` gives "amal9".
    show(rowText(notification.text).username, notification.triggered_by);
  } else if (action === 'photo_request') {
    openRequests();
  } else if (isIn(OWN_PROFILE_TYPES, action)) {
    openMyProfile();
  }
}

/**
 * The index keeps keys unique when the same notification sits in the list twice: id 7 at positions
 * 3 and 50 gives "7:3" and "7:50". In return, a row's key changes when rows are put in before it.
 */
const keyOf = (item: NotificationRecord, index: number) => `${String(item.id)}:${index}`;

function Divider() {
  return <View style={styles.divider} />;
}

export default function NotificationScreen(_props: DrawerEntryScreenProps<'NotificationScreen'>) {
  const dispatch = useAppDispatch();
  const notifications = useAppSelector((s) => s.notificationsReducer.notifications);
  const page = useAppSelector((s) => s.notificationsReducer.page);
  const totalPages = useAppSelector((s) => s.notificationsReducer.totalPages);
  const isLoading = useAppSelector((s) => s.notificationsReducer.loading_notifications);
  const isLoadingMore = useAppSelector((s) => s.notificationsReducer.loading_more_notifications);
  const isRefreshing = useAppSelector((s) => s.notificationsReducer.refreshing_notifications);
  const error = useAppSelector((s) => s.notificationsReducer.error_notifications);

  // The drawer keeps the screen mounted: each opening loads page 1 and resets the count again.
  const opening = useOpening();
  // `opening` is not read inside the effect; it is a dependency solely to run it again, and
  // without it a return to the screen would keep the old list. The two operations start in this
  // order, and neither is awaited.
  useEffect(() => {
    void dispatch(getNotifications(1));
    void dispatch(resetCount());
  }, [dispatch, opening]);

  useErrorToast(error);
  useBackGoesBack();

  const press = useCallback(
    (notification: NotificationRecord) => {
      // Not awaited, so the row opens at once, whatever becomes of the request.
      if (!isOne(notification.read)) void dispatch(markNotificationsRead(notification.id));
      openRow(notification);
    },
    [dispatch],
  );
  // Depends on `press`, which depends on `dispatch` alone, so the list gets the same function on
  // each draw while the store's dispatch stays the same.
  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => (
      <NotificationRow notification={item} onPress={press} />
    ),
    [press],
  );
  const refresh = () => void dispatch(refreshNotications());
  const loadMore = () => {
    dispatch(loadingMoreNotifications());
    // `page` is made a number before the addition: the text "1" plus 1 would ask for page "11",
    // not 2.
    void dispatch(getNotifications(asInt(page) + 1));
  };

  // Compared as text, so page 2 and a total of "2" count as equal and the button goes away. Any
  // difference shows it, not only a page below the total.
  const footer =
    String(page) !== String(totalPages) ? (
      <Button
        title="Load More"
        color={Colors.primary}
        loading={isLoadingMore}
        disabled={isLoadingMore}
        onPress={loadMore}
        containerStyle={styles.more}
      />
    ) : null;

  return (
    <View style={styles.screen}>
      <Header title="Notifications" />
      {isLoading ? (
        <LoadingView />
      ) : (
        <FlatList
          data={notifications}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          refreshing={isRefreshing}
          onRefresh={refresh}
          ListHeaderComponent={<ListRefresh isRefreshing={isRefreshing} onRefresh={refresh} />}
          ListFooterComponent={footer}
          ListEmptyComponent={<EmptyState message="No Notification" icon="notifications" />}
          style={styles.list}
          accessibilityLabel="Notifications"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { backgroundColor: Colors.background },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  more: { alignSelf: 'center', width: 150, marginVertical: 12 },
});
