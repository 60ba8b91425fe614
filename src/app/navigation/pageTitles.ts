import { Brand } from '@/config/brand';
import type { AnyRouteName } from '@/navigation/types';

// What the browser tab says for each screen; the navigators themselves are never the focused
// route, their entry only stands for the brand alone.
const titles: Record<AnyRouteName, string> = {
  LaunchScreen: '',
  LoginScreen: 'Sign in',
  SignupScreen: 'Sign up',
  SignupStage1Screen: 'Username and place',
  SignupStage2Screen: 'Your profile',
  SignupStage3Screen: 'Your photos',
  SignupCompleteScreen: 'Sign-up complete',
  ForgotPassword: 'Forgotten password',
  VerifyEmailScreen: 'Verify your e-mail',
  OfflineScreen: 'Offline',
  HomeNavigation: '',
  NavigationDrawer: '',
  MainBottomTab: '',
  DashboardScreen: 'Dashboard',
  RequestsScreen: 'Requests',
  SearchScreen: 'Search',
  SurveyScreen: 'Compatibility test',
  MyProfileScreen: 'My profile',
  MailBoxScreen: 'Messages',
  InterestsScreen: 'Interests',
  NotificationScreen: 'Notifications',
  SettingsScreen: 'Settings',
  SupportScreen: 'Help & Support',
  ComparisonScreen: 'Answer comparison',
  UserScreen: 'Member profile',
  VerifyIdentityScreen: 'Identity verification',
  ProfileSectionForm: 'Edit profile',
  SentMail: 'Conversation',
  ViewAll: 'Search results',
  VideoPlayer: 'Video',
};

const brandTitle = Brand.displayName.charAt(0).toUpperCase() + Brand.displayName.slice(1);

function isRouteName(name: string): name is AnyRouteName {
  return Object.prototype.hasOwnProperty.call(titles, name);
}

/** The page title of a screen: "Sign in · Zephran"; the brand alone where a screen has none. */
export function pageTitle(routeName: string | undefined): string {
  const title = routeName && isRouteName(routeName) ? titles[routeName] : '';
  return title ? `${title} · ${brandTitle}` : brandTitle;
}
