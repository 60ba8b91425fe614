import {
  DrawerContentScrollView,
  DrawerStatusContext,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { drawerEntries, type DrawerEntry } from './drawerEntries';

import { confirmLogout } from '@/screens/account/shared/logout';
import { useAppDispatch } from '@/store/hooks';
import { Colors, Fonts } from '@/theme';
import { Icon } from '@/theme/components';
import { heightPercentageToDP, normalSize } from '@/theme/utils';

type DrawerRowProps = {
  title: string;
  isFocused: boolean;
  /** False while the drawer is closed: its rows are off screen and no keyboard stop. */
  reachable: boolean;
  onPress: () => void;
  renderIcon: (color: string) => ReactNode;
};

function DrawerRow({ title, isFocused, reachable, onPress, renderIcon }: DrawerRowProps) {
  const color = isFocused ? Colors.white : Colors.black;
  return (
    <Pressable
      onPress={onPress}
      tabIndex={reachable ? 0 : -1}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: isFocused }}
      style={[styles.row, isFocused && styles.focusedRow]}
    >
      {renderIcon(color)}
      <Text style={[styles.title, { color }]}>{title}</Text>
    </Pressable>
  );
}

/** The drawer's own list: one row per entry, then the logout row. */
export function DrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const focusedRoute = state.routes[state.index]?.name;
  // In the browser the closed drawer stays in the page beside the screen; it is hidden from
  // screen readers and the keyboard until it opens (phones hide it themselves).
  const status = useContext(DrawerStatusContext);
  const isOpen = Platform.OS !== 'web' || status !== 'closed';

  const open = (entry: DrawerEntry) => {
    navigation.closeDrawer();
    // The dashboard row always lands on the dashboard tab, whichever tab was open before.
    if (entry.route === 'MainBottomTab') {
      navigation.navigate('MainBottomTab', { screen: 'DashboardScreen' });
    } else {
      navigation.navigate(entry.route);
    }
  };

  const logout = () => {
    navigation.closeDrawer();
    confirmLogout(dispatch);
  };

  return (
    <DrawerContentScrollView
      testID="drawer-content"
      aria-hidden={!isOpen}
      contentContainerStyle={[styles.list, { paddingTop: insets.top + heightPercentageToDP('2%') }]}
    >
      {drawerEntries.map((entry) => (
        <DrawerRow
          key={entry.route}
          title={entry.title}
          isFocused={entry.route === focusedRoute}
          reachable={isOpen}
          onPress={() => open(entry)}
          renderIcon={(color) => <Icon name={entry.icon} size={30} color={color} />}
        />
      ))}
      <View style={styles.separator} />
      <DrawerRow
        title="Logout"
        isFocused={false}
        reachable={isOpen}
        onPress={logout}
        renderIcon={(color) => (
          <Icon name="logout" type="material-community" size={30} color={color} />
        )}
      />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    marginHorizontal: 10,
    marginVertical: 2,
    borderRadius: 4,
  },
  focusedRow: { backgroundColor: Colors.primary },
  title: { marginLeft: 24, fontSize: normalSize(), fontFamily: Fonts.bold, fontWeight: '600' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey, margin: 10 },
});
