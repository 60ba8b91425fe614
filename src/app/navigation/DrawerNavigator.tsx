/*
 * Builds the drawer navigator of the signed-in area, with the tab bar as its first route and five
 * screens beside it. Those five go through `lazyScreen`, while `MainTabs` is imported directly, so
 * the focused tab is known as soon as the navigators have drawn. `DrawerPanel` fills the drawer
 * and `SceneBehindDrawer` wraps each scene.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerPanel } from './DrawerPanel';
import { MainTabs } from './MainTabs';
import { SceneBehindDrawer } from './SceneBehindDrawer';
import { lazyScreen } from './lazyScreen';
import { switchBackBehavior } from './switchBackBehavior';

import type { DrawerParamList } from '@/navigation/types';
import { Colors } from '@/theme';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Made once at module level: created during a render, each would be a new component type and React
 * would remount the open screen.
 */
const MailBoxScreen = lazyScreen(() => import('@/screens/messaging/MailBoxScreen'));
const InterestsScreen = lazyScreen(() => import('@/screens/discovery/InterestsScreen'));
const NotificationScreen = lazyScreen(() => import('@/screens/notifications/NotificationScreen'));
const SettingsScreen = lazyScreen(() => import('@/screens/settings/SettingsScreen'));
const SupportScreen = lazyScreen(() => import('@/screens/settings/SupportScreen'));

/** The side drawer of the signed-in area; its first entry is the bar of bottom tabs. */
export function DrawerNavigator() {
  // The route names must agree with those in `drawerEntries`, which `DrawerContent` uses both to
  // navigate and to mark the focused row.
  return (
    <Drawer.Navigator
      initialRouteName="MainBottomTab"
      backBehavior={switchBackBehavior}
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenLayout={({ children }) => <SceneBehindDrawer>{children}</SceneBehindDrawer>}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        drawerActiveBackgroundColor: Colors.primary,
        drawerActiveTintColor: Colors.white,
      }}
    >
      <Drawer.Screen name="MainBottomTab" component={MainTabs} />
      <Drawer.Screen name="MailBoxScreen" component={MailBoxScreen} />
      <Drawer.Screen name="InterestsScreen" component={InterestsScreen} />
      <Drawer.Screen name="NotificationScreen" component={NotificationScreen} />
      <Drawer.Screen name="SettingsScreen" component={SettingsScreen} />
      <Drawer.Screen name="SupportScreen" component={SupportScreen} />
    </Drawer.Navigator>
  );
}
