/*
 * Renders the whole app and checks what its root view does when the route changes: which screen
 * views it records, when the ready flag is up, and whether a toast stays. startSignedOut brings
 * the app to SignupScreen, and the tests then move it through the navigation service, inside act
 * so that React has applied the change before they go on. Recorded events and the stored token
 * outlive a render, so the setup clears both before each test.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { currentRoute, forgetEverything } from '../../test/kit/appHarness';

import App from '@/app/App';
import { renderToast } from '@/feedback';
import { isReadyRef, navigate, resetHistory } from '@/navigation/service';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { removeToken } from '@/platform/tokenStorage';

const screenViews = () =>
  recordedEvents()
    .filter((event) => event.kind === 'screen_view')
    .map((event) => event.name);

beforeEach(async () => {
  forgetEverything();
  await removeToken();
  clearRecordedEvents();
});

// Without a stored token the app goes straight from the launch screen to sign-up, no server needed.
async function startSignedOut() {
  const view = await render(<App />);
  await waitFor(() => expect(currentRoute()).toBe('SignupScreen'));
  return view;
}

test('the first screen is not reported; the move away from it is', async () => {
  await startSignedOut();
  // LaunchScreen is missing from the list because markReady names it on the page without logging
  // it; SignupScreen comes in through the state change that follows.
  expect(screenViews()).toEqual(['SignupScreen']);
});

test('two moves to a route of the same name give one screen view', async () => {
  await startSignedOut();
  await act(() => {
    resetHistory('LoginScreen');
  });
  await act(() => {
    resetHistory('LoginScreen');
  });
  await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));

  // The second reset finds LoginScreen already in lastScreen, so reportScreen returns before it
  // logs again.
  expect(screenViews()).toEqual(['SignupScreen', 'LoginScreen']);
});

test('each move to a different route is reported once, naming the innermost screen', async () => {
  await startSignedOut();
  await act(() => {
    navigate('ForgotPassword');
  });
  await act(() => {
    resetHistory('HomeNavigation');
  });
  // HomeNavigation is a navigator, and getCurrentRoute gives the focused screen inside it, so
  // DashboardScreen is the name reported.
  await waitFor(() => expect(currentRoute()).toBe('DashboardScreen'));
  await act(() => {
    navigate('MyProfileScreen');
  });
  await waitFor(() => expect(currentRoute()).toBe('MyProfileScreen'));

  expect(screenViews()).toEqual([
    'SignupScreen',
    'ForgotPassword',
    'DashboardScreen',
    'MyProfileScreen',
  ]);
});

test('the ready flag is up while the root view is shown and down once it is gone', async () => {
  const view = await startSignedOut();
  expect(isReadyRef.current).toBe(true);
  await view.unmount();
  expect(isReadyRef.current).toBe(false);
  // Dropped without a complaint: nothing is there to move.
  expect(() => navigate('LoginScreen')).not.toThrow();
});

describe("a screen's toast does not outlive the screen", () => {
  let now = 1_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, number, boolean]>([
    ['a toast shown a while before the move is hidden', 2000, false],
    ['a toast shown with the move (it explains it) goes along', 0, true],
  ])('%s', async (_name, shownBefore, isKept) => {
    const view = await startSignedOut();
    await act(() => renderToast('Incorrect e-mail address or password'));
    expect(view.getByText('Incorrect e-mail address or password')).toBeOnTheScreen();
    // The mocked clock reads this variable at each call, so raising it ages the toast without
    // waiting: 2000 ms is past the 500 ms App.tsx carries over, 0 ms is within it.
    now += shownBefore;
    await act(() => resetHistory('LoginScreen'));
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    await waitFor(() =>
      expect(view.queryByText('Incorrect e-mail address or password') !== null).toBe(isKept),
    );
  });
});
