import type { HomeRouteName, HomeStackParamList, RootRouteName, RootStackParamList } from './types';

/** One route of a navigator with its parameters, as a reset of that navigator takes it. */
type RouteOf<List> = { [Name in keyof List]: { name: Name; params?: List[Name] } }[keyof List];

export type ParentRoute = RouteOf<HomeStackParamList> | RouteOf<RootStackParamList>;

const dashboard: RouteOf<HomeStackParamList> = {
  name: 'NavigationDrawer',
  params: { screen: 'MainBottomTab', params: { screen: 'DashboardScreen' } },
};

const ownProfile: RouteOf<HomeStackParamList> = {
  name: 'NavigationDrawer',
  params: { screen: 'MainBottomTab', params: { screen: 'MyProfileScreen' } },
};

/**
 * Where "back" leads from a screen that has nothing below it (opened by address, a reload, a
 * second tab): the screen it is normally opened from, in the same navigator.
 */
const homeParents: Record<
  Exclude<HomeRouteName, 'NavigationDrawer'>,
  RouteOf<HomeStackParamList>
> = {
  UserScreen: dashboard,
  // The comparison's address carries no user name, which the member's profile loads by.
  ComparisonScreen: dashboard,
  SentMail: { name: 'NavigationDrawer', params: { screen: 'MailBoxScreen' } },
  ProfileSectionForm: ownProfile,
  VerifyIdentityScreen: ownProfile,
  VideoPlayer: ownProfile,
  ViewAll: {
    name: 'NavigationDrawer',
    params: { screen: 'MainBottomTab', params: { screen: 'SearchScreen' } },
  },
};

const rootParents: Partial<Record<RootRouteName, RouteOf<RootStackParamList>>> = {
  ForgotPassword: { name: 'LoginScreen' },
};

/** The natural parent of a route, or undefined for a route that is itself a starting point. */
export function parentRouteOf(name: string): ParentRoute | undefined {
  if (name in homeParents) return homeParents[name as keyof typeof homeParents];
  return rootParents[name as RootRouteName];
}
