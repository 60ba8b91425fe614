import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Member ids come from the server as numbers or digit texts; routes pass them on as received.
type MemberId = string | number;

/** The form fields of a member search, as the search form builds them. */
type SearchParameters = Record<string, unknown>;

/** A video as the media lists give it, or just its alias text. */
type VideoParam = string | ({ alias: string } & Record<string, unknown>);

/** Sections of the own profile that the section editor can open on. */
export type ProfileSectionName =
  'location' | 'basic' | 'academia' | 'appearance' | 'lifestyle' | 'personal';

export type MainTabParamList = {
  DashboardScreen: undefined;
  RequestsScreen: { section?: 'pending' } | undefined;
  SearchScreen: undefined;
  SurveyScreen: undefined;
  MyProfileScreen: undefined;
};

export type DrawerParamList = {
  MainBottomTab: NavigatorScreenParams<MainTabParamList> | undefined;
  MailBoxScreen: undefined;
  InterestsScreen: undefined;
  NotificationScreen: undefined;
  SettingsScreen: undefined;
  SupportScreen: undefined;
};

export type HomeStackParamList = {
  NavigationDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
  ComparisonScreen: { user_id: MemberId; gender: MemberId };
  UserScreen: { username: string; user_id: MemberId };
  VerifyIdentityScreen: undefined;
  ProfileSectionForm: { section: ProfileSectionName };
  SentMail: { friend_id: MemberId; username: string };
  ViewAll: { parameters?: SearchParameters } | undefined;
  VideoPlayer: { item: VideoParam };
};

export type RootStackParamList = {
  /** `next`: in the browser, the address the page was opened at, kept while the launch rule runs. */
  LaunchScreen: { next?: string } | undefined;
  /** `next`: in the browser, an address of the signed-in area asked for before signing in. */
  LoginScreen: { next?: string } | undefined;
  SignupScreen: { next?: string } | undefined;
  SignupStage1Screen: undefined;
  SignupStage2Screen: undefined;
  SignupStage3Screen: undefined;
  SignupCompleteScreen: undefined;
  ForgotPassword: undefined;
  VerifyEmailScreen: { email: string };
  OfflineScreen: undefined;
  HomeNavigation: NavigatorScreenParams<HomeStackParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type HomeRouteName = keyof HomeStackParamList;
export type DrawerRouteName = keyof DrawerParamList;
export type MainTabRouteName = keyof MainTabParamList;

/** Every route of every navigator with its parameters; route names are unique app-wide. */
export type AnyRouteParamList = RootStackParamList &
  HomeStackParamList &
  DrawerParamList &
  MainTabParamList;
export type AnyRouteName = keyof AnyRouteParamList;

/**
 * The parameters that follow a route name in a call: required where the route's param list
 * requires them, optional where it allows none.
 */
export type RouteParamsArgs<List, Name extends keyof List> = undefined extends List[Name]
  ? [params?: List[Name]]
  : [params: List[Name]];

export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type HomeScreenProps<Name extends HomeRouteName> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, Name>,
  RootScreenProps<'HomeNavigation'>
>;

export type DrawerEntryScreenProps<Name extends DrawerRouteName> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, Name>,
  HomeScreenProps<'NavigationDrawer'>
>;

export type MainTabScreenProps<Name extends MainTabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Name>,
  DrawerEntryScreenProps<'MainBottomTab'>
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Augmenting the library's global list needs an interface.
    // eslint-disable-next-line @typescript-eslint/consistent-type-definitions, @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
