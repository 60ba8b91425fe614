/*
 * Checks where an opened notification leads, with navigation and the profile prompt mocked so that
 * the tests read the calls made rather than a real change of screen. A table runs openDestination
 * for one type at a time and compares the move, the prompt and the returned boolean. The last test
 * starts outside the tabs, where the move is split in two, and runs the held-back half by hand.
 */
import { openDestination } from './destinations';

import { show } from '@/components/CompletionPrompt';
import { afterNextMove, focusedRouteNames, navigate } from '@/navigation/service';

jest.mock('@/navigation/service', () => ({
  navigate: jest.fn(),
  afterNextMove: jest.fn(),
  focusedRouteNames: jest.fn(),
}));

const onDashboard = ['HomeNavigation', 'NavigationDrawer', 'MainBottomTab', 'DashboardScreen'];
jest.mock('@/components/CompletionPrompt', () => ({ show: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so the focused route is set again here;
  // an override in one test does not reach the next.
  jest.mocked(focusedRouteNames).mockReturnValue(onDashboard);
});

const tab = (screen: string, params?: object) => [
  'NavigationDrawer',
  { screen: 'MainBottomTab', params: { screen, params } },
];

// The "opened" column of the type table.
test.each([
  ['message', ['SentMail', { friend_id: '12', username: 'amal' }], null],
  ['photo_request', tab('RequestsScreen', { section: 'pending' }), null],
  ['favourited', null, ['amal', '4']],
  ['profile_invite', null, ['amal', '4']],
  ['photo_request_approved', null, ['amal', '4']],
  ['photo_approved', tab('MyProfileScreen'), null],
  ['video_approved', tab('MyProfileScreen'), null],
  ['trusted', tab('MyProfileScreen'), null],
  ['not_trusted', tab('MyProfileScreen'), null],
  ['strike', ['NavigationDrawer', { screen: 'NotificationScreen' }], null],
  ['is_typing', null, null],
  ['profile_view', null, null],
])('an opened "%s" notification', (type, move, profile) => {
  const handled = openDestination({
    type,
    user_id: '12',
    username: 'amal',
    triggered_by: '4',
  });
  // A row with null in both columns, such as is_typing, expects false.
  expect(handled).toBe(move !== null || profile !== null);
  if (move) expect(navigate).toHaveBeenCalledWith(...move);
  else expect(navigate).not.toHaveBeenCalled();
  if (profile) expect(show).toHaveBeenCalledWith(...profile);
  else expect(show).not.toHaveBeenCalled();
});

test('from the notification list the tabs come to the front first, then the tab opens', () => {
  jest
    .mocked(focusedRouteNames)
    .mockReturnValue(['HomeNavigation', 'NavigationDrawer', 'NotificationScreen']);
  openDestination({ type: 'photo_approved' });
  // Two moves, each its own entry in the browser's history.
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenLastCalledWith('NavigationDrawer', { screen: 'MainBottomTab' });
  // The mocked afterNextMove does not run its callback, so the test takes it from the first
  // recorded call and runs it. Until then navigate has been called once.
  const [then] = jest.mocked(afterNextMove).mock.calls[0];
  then();
  expect(navigate).toHaveBeenLastCalledWith(...tab('MyProfileScreen'));
});
