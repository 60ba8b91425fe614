// The browser hands the launch screen the address the page was opened at (`next`); once the
// launch rule has run, the member lands there where the rule allows it.
import { act, render, waitFor } from '@testing-library/react-native';

import App from '@/app/App';
import { resetHistory } from '@/app/navigation/service';
import {
  currentParams,
  currentRoute,
  forgetEverything,
  serverAt,
  whoamiAnswer,
} from '@/app/testing/appHarness';
import { removeToken, writeToken } from '@/platform/tokenStorage';
import {
  envelope,
  startLoopbackServer,
  type LoopbackServer,
} from '@/server/testing/loopbackServer';
import { withNodeFetch } from '@/server/testing/nodeFetch';

withNodeFetch();

let server: LoopbackServer;

beforeEach(async () => {
  forgetEverything();
  server = await startLoopbackServer();
  // The app is pointed at the new server before a test renders, because the launch asks it as soon
  // as the first screen mounts.
  serverAt(server);
  await writeToken('stored-token');
});

afterEach(async () => {
  await server.close();
  await removeToken();
});

/**
 * This waits for the route alone; the loads that the new screen starts may still be under way when
 * it returns.
 */
const landsOn = (route: string) =>
  waitFor(() => expect(currentRoute()).toBe(route), { timeout: 4000 });

async function launchWith(next: string) {
  await render(<App />);
  await landsOn('DashboardScreen');
  // The app is already running, so `next` is handed over by opening LaunchScreen again, which
  // repeats the launch rule with the address in hand.
  await act(() => resetHistory('LaunchScreen', { next }));
}

test.each([
  ['/messages/7?username=ada', 66, 'SentMail', { friend_id: '7', username: 'ada' }],
  ['/members/42?username=ada', 66, 'UserScreen', { user_id: '42', username: 'ada' }],
  // Below 55 % the profile stays closed, as it does behind the completion prompt.
  ['/members/42?username=ada', 40, 'DashboardScreen', undefined],
  ['/login', 66, 'DashboardScreen', undefined],
])('a finished member who opened %s (%s %% complete) lands on %s', async (next, complete, route, params) => {
  server.respond(() => envelope(whoamiAnswer({}, { complete })));
  await launchWith(next);
  await landsOn(route);
  // Rows that end on the dashboard give no parameters, and for them the route is the whole check.
  if (params) expect(currentParams()).toEqual(params);
});

test('a member still in onboarding goes where the launch rule says, whatever was opened', async () => {
  server.respond(() => envelope(whoamiAnswer({}, { complete: 80 })));
  await render(<App />);
  await landsOn('DashboardScreen');
  // The new answer applies to the second launch: stage 1 is open now, so "/messages" is dropped in
  // favour of the onboarding screen.
  server.respond(() => envelope(whoamiAnswer({ signup_stage: '1' })));
  await act(() => resetHistory('LaunchScreen', { next: '/messages' }));
  await landsOn('SignupStage1Screen');
});

test('signed out, the sign-in address is kept; any other leads to sign-up', async () => {
  server.respond(() => envelope(whoamiAnswer({}, { complete: 80 })));
  await render(<App />);
  await landsOn('DashboardScreen');
  // The token is removed while the app runs; the launches below read the store again and find
  // none, so the whoami answer set above no longer decides the route.
  await removeToken();
  await act(() => resetHistory('LaunchScreen', { next: '/login' }));
  await landsOn('LoginScreen');
  await act(() => resetHistory('LaunchScreen', { next: '/messages' }));
  await landsOn('SignupScreen');
});
