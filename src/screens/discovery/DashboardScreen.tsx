/*
 * Puts a header with badges and a sort button above tabs of member lists. The tab index is the
 * local state that decides which list is current, and from it follow both the mark shown in the
 * sort dialog and the list that a chosen sort is applied to. Counts and sort marks are read from
 * the store, while the screen's changes to a list go out as a dispatched `sortUsers`.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { SortDialog } from './dashboard/SortDialog';
import { DASHBOARD_TABS } from './dashboard/tabs';

import { Header } from '@/components/Header';
import { ScrollableTabs } from '@/components/ScrollableTabs';
import { MemberListView } from '@/components/SharedKit';
import type { MainTabScreenProps } from '@/navigation/types';
import { useExitQuestion } from '@/screens/notifications/push/useHomeContainer';
import type { SortItem } from '@/server/constants';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sortUsers } from '@/store/operations';
import { readList, type DashboardList } from '@/store/selectors';
import { Brand, Colors, Images } from '@/theme';
import { BadgeIcon, Icon } from '@/theme/components';

export type DashboardScreenProps = MainTabScreenProps<'DashboardScreen'>;

/**
 * Defined outside the component, so the tabs receive the same function on every render.
 */
const renderList = (list: DashboardList) => (
  <MemberListView list={list} testID={`member-list-${list}`} />
);

/** The first screen of the signed-in area: five lists of suggested members in tabs. */
export default function DashboardScreen({ navigation }: DashboardScreenProps) {
  useExitQuestion();
  const dispatch = useAppDispatch();
  const [index, setIndex] = useState(0);
  const [isSortOpen, setSortOpen] = useState(false);
  // `index` must stay within DASHBOARD_TABS, since the entry is read without a check.
  const list = DASHBOARD_TABS[index].key;
  const unread = useAppSelector((state) => state.mailBoxReducer.unread);
  const notificationCount = useAppSelector((state) => state.notificationsReducer.count);
  // Each list has its own sort mark. The selector uses the current `list`, so changing the tab
  // changes the mark without any extra update.
  const sortedBy = useAppSelector((state) => readList(state.dashboardReducer, list).sortedBy);

  const closeSort = useCallback(() => setSortOpen(false), []);
  // The dialog closes at once and does not wait for the sort. `list` has to be a dependency: with
  // a stale one, a sort chosen on the second tab would reorder the first.
  const sort = useCallback(
    (value: SortItem['value']) => {
      setSortOpen(false);
      dispatch(sortUsers(list, value));
    },
    [dispatch, list],
  );

  return (
    <View style={styles.screen}>
      <Header
        centerComponent={
          <Image
            source={Images.white_logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={Brand.displayName}
          />
        }
        centerContainerStyle={styles.center}
        rightComponent={
          <View style={styles.icons}>
            <BadgeIcon
              name="message"
              value={unread}
              accessibilityLabel="Open the mailbox"
              onPress={() => navigation.navigate('MailBoxScreen')}
            />
            <BadgeIcon
              name="notifications"
              value={notificationCount}
              accessibilityLabel="Open the notifications"
              onPress={() => navigation.navigate('NotificationScreen')}
            />
            <Pressable
              onPress={() => setSortOpen(true)}
              accessibilityRole="button"
              accessibilityLabel="Sort"
              hitSlop={8}
              style={styles.sortIcon}
            >
              <Icon name="unfold-more" size={30} color={Colors.white} />
            </Pressable>
          </View>
        }
      />
      <ScrollableTabs
        tabs={DASHBOARD_TABS}
        index={index}
        onIndexChange={setIndex}
        renderScene={renderList}
      />
      <SortDialog isVisible={isSortOpen} sortedBy={sortedBy} onSort={sort} onClose={closeSort} />
    </View>
  );
}

/**
 * The header's icons are white and the small padding around the sort icon adds to its touch area,
 * on top of the `hitSlop`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  center: { alignItems: 'center' },
  logo: { width: 110, height: 36 },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sortIcon: { padding: 4 },
});
