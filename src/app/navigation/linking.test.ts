/*
 * Checks how addresses and navigation states turn into each other, and what the launch rule then
 * does with an opened address. No app is rendered: the functions are called directly, mostly with
 * tables of addresses and expected routes. The first group goes through the plain mapping, the
 * second through the reader the container uses, which detours by the launch screen. The last
 * groups cover restoring an address, the signed-out landing and the page title.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { linking, restorableState, signedOutLanding, stateOfAddress } from './linking';
import { pageTitle } from './pageTitles';

type Focused = { name: string; params?: object };

/**
 * Looks through the nested navigators to the innermost route: /dashboard gives DashboardScreen,
 * not the HomeNavigation route that holds it.
 */
function focusedAt(address: string): Focused | undefined {
  const state = stateOfAddress(address);
  return state ? findFocusedRoute(state) : undefined;
}

/**
 * Uses the linking object's own writer rather than the library's, so the removal of private params
 * is covered too. The guard is there because the library types that function as optional.
 */
function addressOf(state: NonNullable<ReturnType<typeof stateOfAddress>>): string {
  const toPath = linking.getPathFromState;
  if (!toPath) throw new Error('the linking configuration writes addresses');
  return toPath(state, linking.config);
}

describe('every screen has an address that leads back to it', () => {
  test.each([
    ['/', 'LaunchScreen', undefined],
    ['/login', 'LoginScreen', undefined],
    ['/signup', 'SignupScreen', undefined],
    ['/signup/stage-1', 'SignupStage1Screen', undefined],
    ['/signup/stage-2', 'SignupStage2Screen', undefined],
    ['/signup/stage-3', 'SignupStage3Screen', undefined],
    ['/signup/complete', 'SignupCompleteScreen', undefined],
    ['/forgot-password', 'ForgotPassword', undefined],
    ['/verify-email', 'VerifyEmailScreen', undefined],
    ['/offline', 'OfflineScreen', undefined],
    ['/dashboard', 'DashboardScreen', undefined],
    ['/requests?section=pending', 'RequestsScreen', { section: 'pending' }],
    ['/search', 'SearchScreen', undefined],
    ['/compatibility-test', 'SurveyScreen', undefined],
    ['/my-profile', 'MyProfileScreen', undefined],
    ['/messages', 'MailBoxScreen', undefined],
    ['/interests', 'InterestsScreen', undefined],
    ['/notifications', 'NotificationScreen', undefined],
    ['/settings', 'SettingsScreen', undefined],
    ['/help', 'SupportScreen', undefined],
    ['/members/42/comparison?gender=2', 'ComparisonScreen', { user_id: '42', gender: '2' }],
    ['/members/42?username=ada', 'UserScreen', { user_id: '42', username: 'ada' }],
    ['/verify-identity', 'VerifyIdentityScreen', undefined],
    ['/my-profile/lifestyle', 'ProfileSectionForm', { section: 'lifestyle' }],
    ['/messages/7?username=sam', 'SentMail', { friend_id: '7', username: 'sam' }],
    ['/videos/v-1', 'VideoPlayer', { item: 'v-1' }],
  ])('%s -> %s', (address, route, params) => {
    const focused = focusedAt(address);
    expect(focused?.name).toBe(route);
    // Rows without params check the name alone.
    if (params) expect(focused?.params).toEqual(params);
    const state = stateOfAddress(address);
    if (!state) throw new Error(`no state for ${address}`);
    // The round trip compares exact text, so a row must list its query as the writer produces it.
    // In /members/42?username=ada, user_id goes into the path and username is left for the query.
    expect(addressOf(state)).toBe(address);
  });

  test('the search form travels as one JSON parameter, and an unreadable one counts as none', () => {
    const parameters = { gender: '1', age_from: '25' };
    const address = `/search/results?parameters=${encodeURIComponent(JSON.stringify(parameters))}`;
    expect(focusedAt(address)).toMatchObject({ name: 'ViewAll', params: { parameters } });
    // The value decodes to {not-json, which JSON.parse rejects, so the param becomes undefined
    // while the screen is still found.
    expect(focusedAt('/search/results?parameters=%7Bnot-json')?.params).toEqual({
      parameters: undefined,
    });
  });

  test('a video opened with its record keeps only its alias in the address', () => {
    // Without an index the last route counts as the focused one. The record's size must not reach
    // the address, and a plain String() of the record would give [object Object].
    const state = {
      routes: [
        {
          name: 'HomeNavigation',
          state: { routes: [{ name: 'VideoPlayer', params: { item: { alias: 'v-9', size: 3 } } }] },
        },
      ],
    };
    expect(addressOf(state)).toBe('/videos/v-9');
  });

  test('the e-mail address of the verification screen never enters the address', () => {
    const state = {
      routes: [{ name: 'VerifyEmailScreen', params: { email: 'ada@zephran.test' } }],
    };
    // Once email is deleted the query is empty, so the question mark has to go as well.
    expect(addressOf(state)).toBe('/verify-email');
  });

  test('an address of no screen stands for nothing, so the app starts at the launch screen', () => {
    expect(stateOfAddress('/no/such/place')).toBeUndefined();
  });
});

describe('an address that changes the root route goes through the launch screen', () => {
  // With no container mounted the navigation ref is not ready, so there is no current root to
  // compare with, and an address with any root other than LaunchScreen is wrapped.
  const read = (path: string) => {
    const toState = linking.getStateFromPath;
    if (!toState) throw new Error('the linking configuration reads addresses');
    return toState(path, linking.config);
  };

  test.each(['/dashboard', '/messages/7?username=sam', '/login', '/signup/stage-2'])(
    '%s before the app has a screen',
    (path) => {
      expect(read(path)).toEqual({ routes: [{ name: 'LaunchScreen', params: { next: path } }] });
    },
  );

  test('the launch screen itself, and its kept address, are read as they are', () => {
    // Wrapping these as well would nest one kept address inside another. In the second case
    // %2Fdashboard is decoded to /dashboard on the way in.
    expect(findFocusedRoute(read('/') as never)?.name).toBe('LaunchScreen');
    expect(findFocusedRoute(read('/?next=%2Fdashboard') as never)).toMatchObject({
      name: 'LaunchScreen',
      params: { next: '/dashboard' },
    });
  });
});

describe('after the launch rule, the opened address is restored where the rule allows it', () => {
  // A row holds the opened address, the root route the rule chose, whether profiles may be viewed,
  // and the screen restored. /messages has the root HomeNavigation, so it is dropped when the rule
  // says SignupStage2Screen. /verify-email is dropped even though its root matches.
  test.each([
    ['/messages', 'HomeNavigation', true, 'MailBoxScreen'],
    ['/members/42?username=ada', 'HomeNavigation', true, 'UserScreen'],
    // Below the completeness that viewing profiles needs, the signed-in area opens as usual.
    ['/members/42?username=ada', 'HomeNavigation', false, undefined],
    ['/members/42/comparison?gender=1', 'HomeNavigation', false, undefined],
    ['/messages', 'SignupStage2Screen', true, undefined],
    ['/signup/stage-2', 'SignupStage2Screen', true, 'SignupStage2Screen'],
    ['/login', 'HomeNavigation', true, undefined],
    // The verification screen's address comes from the server, never from the address bar.
    ['/verify-email', 'VerifyEmailScreen', true, undefined],
    ['/', 'HomeNavigation', true, undefined],
    ['/no/such/place', 'HomeNavigation', true, undefined],
  ] as const)('%s, rule says %s (may view profiles: %s) -> %s', (next, landing, may, shown) => {
    const state = restorableState(next, landing, may);
    expect(state ? findFocusedRoute(state)?.name : undefined).toBe(shown);
  });

  test('without an opened address nothing is restored', () => {
    expect(restorableState(undefined, 'HomeNavigation', true)).toBeUndefined();
  });

  // /verify-email and /signup/stage-2 have roots of their own that are neither a landing nor the
  // signed-in area, so they fall back to sign-up with nothing kept.
  test.each([
    [undefined, { name: 'SignupScreen' }],
    ['/login', { name: 'LoginScreen' }],
    ['/forgot-password', { name: 'ForgotPassword' }],
    ['/signup', { name: 'SignupScreen' }],
    ['/verify-email', { name: 'SignupScreen' }],
    ['/signup/stage-2', { name: 'SignupScreen' }],
    // An address of the signed-in area is kept for after the sign-in.
    ['/dashboard', { name: 'SignupScreen', params: { next: '/dashboard' } }],
    [
      '/messages/7?username=ada',
      { name: 'SignupScreen', params: { next: '/messages/7?username=ada' } },
    ],
    // A reload of a sign-in screen that was keeping one keeps it.
    ['/login?next=%2Fmembers%2F7', { name: 'LoginScreen', params: { next: '/members/7' } }],
    ['/signup?next=%2Fmembers%2F7', { name: 'SignupScreen', params: { next: '/members/7' } }],
  ])('signed out, the address %p lands on %p', (next, landing) => {
    // toEqual ignores keys that are undefined, so a landing with params: undefined matches a row
    // that has only a name.
    expect(signedOutLanding(next)).toEqual(landing);
  });
});

describe('page titles', () => {
  // The brand stands alone for three reasons here: an empty title (LaunchScreen, HomeNavigation),
  // a name missing from the table (NoSuchScreen), and no route at all.
  test.each([
    ['LoginScreen', 'Sign in · Zephran'],
    ['DashboardScreen', 'Dashboard · Zephran'],
    ['SupportScreen', 'Help & Support · Zephran'],
    ['LaunchScreen', 'Zephran'],
    ['HomeNavigation', 'Zephran'],
    ['NoSuchScreen', 'Zephran'],
    [undefined, 'Zephran'],
  ])('%p -> %s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
