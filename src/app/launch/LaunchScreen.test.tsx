/*
 * Starts the whole app against a fake server and checks where the launch leads: to the screen the
 * whoami answer calls for, to sign-up without a usable token, or to a view with a retry button
 * when the request fails. The setup stores a token and points the app at a fresh server, so a test
 * about a signed-out member removes the token first. Tests set the server's answer before they
 * render, because the launch asks as soon as its screen mounts. The last group opens LaunchScreen
 * a second time with a `next` address, as the browser would.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { whoAmIAnswer } from '../../../test/kit/answers';
import {
  currentParams,
  currentRoute,
  forgetEverything,
  serverAt,
  pointServerAt,
} from '../../../test/kit/appHarness';
import {
  envelope,
  rawAnswer,
  startFakeServer,
  type FakeServer,
} from '../../../test/kit/fakeServer';
import { settled } from '../../../test/kit/jest';
import { loggedLines } from '../../../test/kit/logs';
import { withNodeFetch } from '../../../test/kit/nodeFetch';

import App from '@/app/App';
import { store } from '@/app/store';
import { navigationRef, resetHistory } from '@/navigation/service';
import { readToken, removeToken, writeToken } from '@/platform/tokenStorage';
import { NO_CONNECTION_TEXT, SERVER_FAULT_TEXT } from '@/server/failure';

withNodeFetch();

let server: FakeServer;

beforeEach(async () => {
  forgetEverything();
  server = await startFakeServer();
  // The server has to be running before the app can be pointed at it, and both come before a test
  // renders, since the launch sends its request at once.
  serverAt(server);
  await writeToken('stored-token');
});

afterEach(async () => {
  await server.close();
  await removeToken();
});

/** Waits for `route`, then for the answers its screen asked for to be taken in. */
async function landsOn(route: string) {
  // The launch makes a real request to the fake server before it moves, so the wait is longer than
  // the testing library's default of one second.
  await waitFor(() => expect(currentRoute()).toBe(route), { timeout: 4000 });
  await settled(server);
}

describe('with a stored token the launch rule picks the first screen', () => {
  // The rows mix numbers and text for the same fields (1 and "1", 100 and "100"), since both forms
  // have to lead to the same choice. They also fix the precedence: an unverified member goes to
  // VerifyEmailScreen even with stage 1 open.
  test.each([
    {
      member: 'verified "1", stage "2", place and profile done, no photo',
      meta: { verified: '1', signup_stage: '2' },
      completeness: { location: 100, profile: 100, photo: 0 },
      route: 'SignupStage3Screen',
    },
    {
      member: 'not verified, whatever else',
      meta: { verified: 0, signup_stage: '1' },
      completeness: { location: 0 },
      route: 'VerifyEmailScreen',
      params: { email: 'sam@example.test' },
    },
    {
      member: 'stage 1 open (as text)',
      meta: { signup_stage: '1' },
      completeness: {},
      route: 'SignupStage1Screen',
    },
    {
      member: 'stage given as the number 1, profile unfinished',
      meta: { signup_stage: 1 },
      completeness: { profile: 40 },
      route: 'SignupStage2Screen',
    },
    {
      member: 'place as the text "100", profile done, photo done',
      meta: { verified: 1 },
      completeness: { location: '100', photo: '100' },
      route: 'DashboardScreen',
    },
  ])('$member -> $route', async ({ meta, completeness, route, params }) => {
    server.respond(() => envelope(whoAmIAnswer({ meta, completeness })));
    await render(<App />);

    // landsOn is not used here: it also waits for the new screen's own loads, which would then be
    // counted among the launch's requests below.
    await waitFor(() => expect(currentRoute()).toBe(route), { timeout: 4000 });
    // What the launch itself asked; the first screen's own loads follow and are taken in.
    const askedByLaunch = server.endpoints();
    await settled(server);
    if (params) expect(currentParams()).toEqual(params);
    expect(askedByLaunch).toEqual(['whoami']);
    // The answer is kept for every screen to read.
    expect(store.getState().profileReducer.username).toBe('sam');
  });
});

test('the history holds only the routed screen: there is no way back to the launch screen', async () => {
  server.respond(() => envelope(whoAmIAnswer({ meta: { signup_stage: '1' } })));
  await render(<App />);
  await landsOn('SignupStage1Screen');
  // The move has to replace the history rather than add to it; with LaunchScreen left underneath,
  // going back would run the launch again.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SignupStage1Screen']);
  expect(navigationRef.canGoBack()).toBe(false);
});

test('without a stored token the sign-up screen is shown and the server is not asked', async () => {
  await removeToken();
  await render(<App />);

  await landsOn('SignupScreen');
  expect(server.requests).toHaveLength(0);
});

test('an answer without a member signs out to the sign-up screen', async () => {
  server.respond(() => envelope({ user: {} }));
  await render(<App />);

  await landsOn('SignupScreen');
  // The token is gone as well, so the next start goes to sign-up without asking the server.
  expect(await readToken()).toBeNull();
});

test('without a network the offline view shows, and "Press To Retry" completes the launch', async () => {
  server.respond(() => envelope(whoAmIAnswer({ completeness: { photo: 0 } })));
  // Nothing listens on port 9 of the loopback address: the request fails as with no network.
  pointServerAt('http://127.0.0.1:9');
  await render(<App />);

  expect(await screen.findByText('Whoops!', {}, { timeout: 4000 })).toBeOnTheScreen();
  expect(screen.getByText('You are not connected to the Internet ...')).toBeOnTheScreen();
  expect(screen.getByText(NO_CONNECTION_TEXT)).toBeOnTheScreen();
  // The offline view is drawn by LaunchScreen itself, so the route has not changed and the retry
  // runs in the same mounted screen.
  expect(currentRoute()).toBe('LaunchScreen');

  serverAt(server);
  await fireEvent.press(screen.getByRole('button', { name: 'Press To Retry' }));

  await landsOn('SignupStage3Screen');
  // The first attempt went to the dead port and never reached this server, so just the retry is
  // counted.
  expect(server.endpoints()).toEqual(['whoami']);
});

describe('the offline view tries again by itself when the phone reports the network back', () => {
  type State = { isConnected: boolean; isInternetReachable: boolean };
  const phone = jest.requireMock<{ report: (state: State) => void }>('expo-network');
  const online = { isConnected: true, isInternetReachable: true };
  const offline = { isConnected: false, isInternetReachable: false };

  // The reported network state belongs to the mocked module and not to a render, so it is put back
  // online for the tests that follow.
  afterEach(() => act(() => phone.report(online)));

  // What counts is the change from offline to online. A report of online with no loss before it
  // says nothing new, so the view stays and waits for the button.
  test.each<[string, State[], string[]]>([
    ['lost and back: launched', [offline, online], ['whoami']],
    ['only reported online again (the server is down): no attempt', [online], []],
  ])('%s', async (_name, reports, asked) => {
    server.respond(() => envelope(whoAmIAnswer({ completeness: { photo: 0 } })));
    pointServerAt('http://127.0.0.1:9');
    await render(<App />);
    expect(await screen.findByText('Whoops!', {}, { timeout: 4000 })).toBeOnTheScreen();

    // The server is made reachable before the reports, so that an attempt in the second case would
    // show up in its list of requests.
    serverAt(server);
    // Each report gets its own act, so the app handles the loss before it hears that the network
    // is back.
    for (const state of reports) await act(() => phone.report(state));
    // When nothing should happen there is no change to wait for, so the test gives an unwanted
    // attempt 100 ms to reach the server.
    if (asked.length > 0) await landsOn('SignupStage3Screen');
    else await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(server.endpoints()).toEqual(asked);
    expect(screen.queryByRole('button', { name: 'Press To Retry' }) === null).toBe(
      asked.length > 0,
    );
  });
});

describe('any failure but a missing network keeps the logo and offers a retry under it', () => {
  // A refusal carries the server's own message, which is shown as it is. The HTML page of the 502
  // has no such message, so the general fault text appears instead.
  test.each([
    { failure: 'a refusal', answer: envelope(null, false, 'Invalid token'), text: 'Invalid token' },
    {
      failure: 'an error page',
      answer: rawAnswer({
        status: 502,
        body: '<html><body>Bad gateway</body></html>',
        contentType: 'text/html',
      }),
      text: SERVER_FAULT_TEXT,
    },
  ])('$failure', async ({ answer, text }) => {
    server.respond(() => answer);
    await render(<App />);

    expect(await screen.findByText(text, {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(currentRoute()).toBe('LaunchScreen');
    expect(screen.queryByText('Whoops!')).toBeNull();
    // No second attempt on its own.
    expect(server.endpoints()).toEqual(['whoami']);
    // A failed launch does not sign the member out, even when the refusal speaks of the token; the
    // retry below succeeds with the same one.
    expect(await readToken()).toBe('stored-token');

    server.respond(() => envelope(whoAmIAnswer({ completeness: { photo: 0 } })));
    await fireEvent.press(screen.getByRole('button', { name: 'Press To Retry' }));
    await landsOn('SignupStage3Screen');
    expect(server.endpoints()).toEqual(['whoami', 'whoami']);
  });
});

test('a token that cannot be read counts as no token, and the log never holds a token', async () => {
  // Just the next read fails. The token itself is still in the store, which is why the check below
  // that it stays out of the log means something.
  jest
    .mocked(SecureStore.getItemAsync)
    .mockRejectedValueOnce(new Error('Could not decrypt the value'));
  await render(<App />);

  await landsOn('SignupScreen');
  expect(server.requests).toHaveLength(0);
  expect(loggedLines()).toContainEqual(expect.stringContaining('Could not decrypt the value'));
  // Turning all the lines into one text also finds a token nested inside a logged object.
  expect(JSON.stringify(loggedLines())).not.toContain('stored-token');
});

describe('in the browser the address the page was opened at is kept while the rule runs', () => {
  // The first start has no `next` and ends on the dashboard. The reset then mounts LaunchScreen
  // anew with the address as its parameter, so the launch rule runs a second time and asks the
  // server again.
  async function launchWith(next: string) {
    await render(<App />);
    await landsOn('DashboardScreen');
    await act(() => resetHistory('LaunchScreen', { next }));
  }

  // Parameters come from both parts of the address and stay text: "/messages/7?username=ada" gives
  // friend_id "7" from the path and username "ada" from the query.
  test.each([
    ['/messages/7?username=ada', 66, 'SentMail', { friend_id: '7', username: 'ada' }],
    ['/members/42?username=ada', 66, 'UserScreen', { user_id: '42', username: 'ada' }],
    // Below 55 % the profile stays closed, as it does behind the completion prompt.
    ['/members/42?username=ada', 40, 'DashboardScreen', undefined],
    ['/login', 66, 'DashboardScreen', undefined],
  ])(
    'a finished member who opened %s (%s %% complete) lands on %s',
    async (next, complete, route, params) => {
      server.respond(() => envelope(whoAmIAnswer({ completeness: { complete } })));
      await launchWith(next);
      // Where the launch lands; the screen's own loads (not answered here) are taken in after.
      await waitFor(() => expect(currentRoute()).toBe(route), { timeout: 4000 });
      if (params) expect(currentParams()).toEqual(params);
      await settled(server);
    },
  );

  test('a member still in onboarding goes where the launch rule says, whatever was opened', async () => {
    server.respond(() => envelope(whoAmIAnswer({ completeness: { complete: 80 } })));
    await render(<App />);
    await landsOn('DashboardScreen');
    // From here on whoami reports stage 1 open, so the second launch has to drop "/messages" and
    // follow the rule.
    server.respond(() => envelope(whoAmIAnswer({ meta: { signup_stage: '1' } })));
    await act(() => resetHistory('LaunchScreen', { next: '/messages' }));
    await landsOn('SignupStage1Screen');
  });

  test('signed out, the sign-in address is kept; any other leads to sign-up', async () => {
    server.respond(() => envelope(whoAmIAnswer({ completeness: { complete: 80 } })));
    await render(<App />);
    await landsOn('DashboardScreen');
    await removeToken();
    await act(() => resetHistory('LaunchScreen', { next: '/login' }));
    await landsOn('LoginScreen');
    await act(() => resetHistory('LaunchScreen', { next: '/messages' }));
    await landsOn('SignupScreen');
  });

  test('signed out, an address of the signed-in area is opened once a sign-in lets the member in', async () => {
    await removeToken();
    const next = '/messages/7?username=ada';
    // Everything but the login gets the whoami answer, including the loads of the screens passed
    // on the way.
    server.respond((request) =>
      request.endpoint === 'login'
        ? envelope({ token: 'fresh-token' })
        : envelope(whoAmIAnswer({ completeness: { complete: 80 } })),
    );
    await render(<App />);
    await landsOn('SignupScreen');
    await act(() => resetHistory('LaunchScreen', { next }));
    await landsOn('SignupScreen');
    // The route was SignupScreen before the reset too, so the parameters are what shows that the
    // address was taken along.
    expect(currentParams()).toEqual({ next });

    // Kept on the way from sign-up to sign-in, and opened after the sign-in.
    await fireEvent.press(await screen.findByRole('button', { name: 'Sign In' }));
    await landsOn('LoginScreen');
    await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'ada@zephran.test');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'Demo-Pass-2026');
    // The same label does another job here: on the sign-up screen it led to this form, and now it
    // submits it.
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await landsOn('SentMail');
    expect(currentParams()).toEqual({ friend_id: '7', username: 'ada' });
  });
});
