import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { navigationRef } from '@/navigation/service';
import type { AnyRouteName, RootRouteName, RootStackParamList } from '@/navigation/types';

/** A navigation state as read from an address; the navigators fill in the rest. */
export type AddressState = PartialState<NavigationState>;

type NavigatorRouteName = 'HomeNavigation' | 'NavigationDrawer' | 'MainBottomTab';

/**
 * The address of every screen in the browser. Ids in a path are the member's (`user_id`) or the
 * counterpart's (`friend_id`); other params travel as query parameters.
 */
const paths = {
  LaunchScreen: '',
  LoginScreen: 'login',
  SignupScreen: 'signup',
  SignupStage1Screen: 'signup/stage-1',
  SignupStage2Screen: 'signup/stage-2',
  SignupStage3Screen: 'signup/stage-3',
  SignupCompleteScreen: 'signup/complete',
  ForgotPassword: 'forgot-password',
  VerifyEmailScreen: 'verify-email',
  OfflineScreen: 'offline',
  DashboardScreen: 'dashboard',
  RequestsScreen: 'requests',
  SearchScreen: 'search',
  SurveyScreen: 'compatibility-test',
  MyProfileScreen: 'my-profile',
  MailBoxScreen: 'messages',
  InterestsScreen: 'interests',
  NotificationScreen: 'notifications',
  SettingsScreen: 'settings',
  SupportScreen: 'help',
  ComparisonScreen: 'members/:user_id/comparison',
  UserScreen: 'members/:user_id',
  VerifyIdentityScreen: 'verify-identity',
  ProfileSectionForm: 'my-profile/:section',
  SentMail: 'messages/:friend_id',
  ViewAll: 'search/results',
  VideoPlayer: 'videos/:item',
} satisfies Record<Exclude<AnyRouteName, NavigatorRouteName>, string>;

// Params that must not be written into an address, where they would stay in the browser's
// history: the e-mail address of the verification screen comes from the server again anyway.
const privateParams = new Set(['email']);

/** Search form fields travel as one JSON query parameter; an unreadable one counts as none. */
function readJsonParam(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    LaunchScreen: paths.LaunchScreen,
    LoginScreen: paths.LoginScreen,
    SignupScreen: paths.SignupScreen,
    SignupStage1Screen: paths.SignupStage1Screen,
    SignupStage2Screen: paths.SignupStage2Screen,
    SignupStage3Screen: paths.SignupStage3Screen,
    SignupCompleteScreen: paths.SignupCompleteScreen,
    ForgotPassword: paths.ForgotPassword,
    VerifyEmailScreen: paths.VerifyEmailScreen,
    OfflineScreen: paths.OfflineScreen,
    HomeNavigation: {
      screens: {
        NavigationDrawer: {
          screens: {
            MainBottomTab: {
              screens: {
                DashboardScreen: paths.DashboardScreen,
                RequestsScreen: paths.RequestsScreen,
                SearchScreen: paths.SearchScreen,
                SurveyScreen: paths.SurveyScreen,
                MyProfileScreen: paths.MyProfileScreen,
              },
            },
            MailBoxScreen: paths.MailBoxScreen,
            InterestsScreen: paths.InterestsScreen,
            NotificationScreen: paths.NotificationScreen,
            SettingsScreen: paths.SettingsScreen,
            SupportScreen: paths.SupportScreen,
          },
        },
        ComparisonScreen: paths.ComparisonScreen,
        UserScreen: paths.UserScreen,
        VerifyIdentityScreen: paths.VerifyIdentityScreen,
        ProfileSectionForm: paths.ProfileSectionForm,
        SentMail: paths.SentMail,
        ViewAll: {
          path: paths.ViewAll,
          stringify: { parameters: (value: unknown) => JSON.stringify(value) },
          parse: { parameters: readJsonParam },
        },
        VideoPlayer: {
          path: paths.VideoPlayer,
          // A video opened from a media list carries its record; the address keeps its alias.
          stringify: {
            item: (value: unknown) =>
              typeof value === 'object' && value !== null && 'alias' in value
                ? String(value.alias)
                : String(value),
          },
        },
      },
    },
  },
};

/** The navigation state an address stands for; undefined for an address of no screen. */
export function stateOfAddress(address: string): AddressState | undefined {
  return stateFromPath<RootStackParamList>(address, config);
}

function rootRouteOf(state: AddressState | undefined): RootRouteName | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.name as RootRouteName | undefined;
}

function holdsRoute(state: AddressState | undefined, name: AnyRouteName): boolean {
  return (
    state?.routes.some((route) => route.name === name || holdsRoute(route.state, name)) ?? false
  );
}

/**
 * Reading an address. An address that would change the root route (opened directly, or reached
 * by the browser's back and forward buttons across a sign-in) goes through the launch screen,
 * which keeps it as `next`, so that the launch rule decides whether the member may be there.
 */
function getStateFromPath(path: string): AddressState | undefined {
  const state = stateOfAddress(path);
  const root = rootRouteOf(state);
  if (!state || root === 'LaunchScreen') return state;
  const current = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (current && current.routes[current.index]?.name === root) return state;
  return { routes: [{ name: 'LaunchScreen', params: { next: path } }] };
}

function getPathFromState(state: Parameters<typeof pathFromState>[0]): string {
  const path = pathFromState(state, config);
  const query = path.indexOf('?');
  if (query < 0) return path;
  const params = new URLSearchParams(path.slice(query + 1));
  for (const name of privateParams) params.delete(name);
  const rest = params.toString();
  return rest ? `${path.slice(0, query)}?${rest}` : path.slice(0, query);
}

/** Web addresses for the navigation map; phones keep their own behaviour for now. */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getStateFromPath,
  getPathFromState,
};

/** A signed-out screen, with the address of the signed-in area that is to follow a sign-in. */
export type SignedOutLanding =
  | { name: 'LoginScreen' | 'SignupScreen'; params?: { next: string } }
  | { name: 'ForgotPassword'; params?: undefined };

function askedFor(next: string | undefined): { next: string } | undefined {
  return next ? { next } : undefined;
}

/**
 * Where a sign-out at start lands: the signed-out screen the address names (keeping the address
 * it was to lead to), or sign-up; an address of the signed-in area is kept for after the sign-in.
 */
export function signedOutLanding(next: string | undefined): SignedOutLanding {
  const state = next ? stateOfAddress(next) : undefined;
  const root = rootRouteOf(state);
  if (root === 'ForgotPassword') return { name: root };
  if (root === 'LoginScreen' || root === 'SignupScreen') {
    const route = state?.routes[state.index ?? state.routes.length - 1];
    const params = route?.params as { next?: unknown } | undefined;
    return {
      name: root,
      params: askedFor(typeof params?.next === 'string' ? params.next : undefined),
    };
  }
  return { name: 'SignupScreen', params: root === 'HomeNavigation' ? askedFor(next) : undefined };
}

/**
 * The address to go back to once the launch rule has chosen `landing`: only when it lies in the
 * same root route (so the rule still decides), never the verification screen (its address comes
 * from the server), and another member's profile only when the member may view profiles.
 */
export function restorableState(
  next: string | undefined,
  landing: RootRouteName,
  mayViewProfiles: boolean,
): AddressState | undefined {
  if (!next) return undefined;
  const state = stateOfAddress(next);
  const root = rootRouteOf(state);
  if (root !== landing || root === 'LaunchScreen' || root === 'VerifyEmailScreen') return undefined;
  if (
    !mayViewProfiles &&
    (holdsRoute(state, 'UserScreen') || holdsRoute(state, 'ComparisonScreen'))
  ) {
    return undefined;
  }
  return state;
}
