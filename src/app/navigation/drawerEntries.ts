import type { DrawerRouteName } from '@/navigation/types';

export type DrawerEntry = {
  route: DrawerRouteName;
  title: string;
  /** A glyph of the material icon set. */
  icon: 'home' | 'message' | 'info' | 'notifications' | 'settings' | 'help';
};

/** The drawer's rows, in the order they are listed. */
export const drawerEntries: readonly DrawerEntry[] = [
  { route: 'MainBottomTab', title: 'Dashboard', icon: 'home' },
  { route: 'MailBoxScreen', title: 'Messages', icon: 'message' },
  { route: 'InterestsScreen', title: 'Interests', icon: 'info' },
  { route: 'NotificationScreen', title: 'Notifications', icon: 'notifications' },
  { route: 'SettingsScreen', title: 'Settings', icon: 'settings' },
  { route: 'SupportScreen', title: 'Help & Support', icon: 'help' },
];
