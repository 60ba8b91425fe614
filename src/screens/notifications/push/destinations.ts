import { show } from '@/components/CompletionPrompt';
import { afterNextMove, focusedRouteNames, navigate } from '@/navigation/service';
import type { MainTabParamList } from '@/navigation/types';
import type { PushData } from '@/platform/push';

export const PROFILE_TYPES = ['favourited', 'profile_invite', 'photo_request_approved'] as const;
export const OWN_PROFILE_TYPES = [
  'photo_approved',
  'video_approved',
  'trusted',
  'not_trusted',
] as const;

const isIn = (list: readonly string[], type: string) => list.includes(type);

// Tab and drawer screens are named through their navigators, so that the move works from any
// screen of the signed-in stack, also from one pushed on top of the drawer.
function openTab<Name extends keyof MainTabParamList>(name: Name, params?: MainTabParamList[Name]) {
  const move = () =>
    navigate('NavigationDrawer', {
      screen: 'MainBottomTab',
      params: { screen: name, params } as never,
    });
  if (focusedRouteNames().includes('MainBottomTab')) {
    move();
    return;
  }
  // From a drawer entry (the notification list) or a screen on top, the tabs come to the front
  // first and then change tab: two moves, each an entry of the browser's history, whose back
  // walks them as a phone's back does (the tab's first, then the screen it was opened from).
  afterNextMove(move);
  navigate('NavigationDrawer', { screen: 'MainBottomTab' });
}

export function openRequests(): void {
  openTab('RequestsScreen', { section: 'pending' });
}

export function openMyProfile(): void {
  openTab('MyProfileScreen');
}

export function openNotifications(): void {
  navigate('NavigationDrawer', { screen: 'NotificationScreen' });
}

export function openConversation(friendId: string, username: string): void {
  navigate('SentMail', { friend_id: friendId, username });
}

/** Where an opened notification leads, by its type; false when the type leads nowhere. */
export function openDestination(data: PushData): boolean {
  const { type } = data;
  if (type === 'message') {
    openConversation(data.user_id ?? '', data.username ?? '');
  } else if (type === 'photo_request') {
    openRequests();
  } else if (isIn(PROFILE_TYPES, type)) {
    show(data.username, data.triggered_by);
  } else if (isIn(OWN_PROFILE_TYPES, type)) {
    openMyProfile();
  } else if (type === 'strike') {
    openNotifications();
  } else {
    return false;
  }
  return true;
}
