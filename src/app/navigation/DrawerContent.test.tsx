/*
 * Runs the whole app against a local fake server and drives the drawer as a member would: opening
 * it, pressing rows and answering the logout question. Each test begins with a stored token, so
 * that launch asks the server who the member is and lands on the dashboard. The server's handler
 * calls `logoutAnswer` at request time, which lets a test change the logout reply after the app
 * has started. The confirmation is an `Alert` that draws nothing here, so its buttons are taken
 * from the spy's recorded call and their `onPress` is run by hand.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { whoAmIAnswer } from '../../../test/kit/answers';
import {
  currentRoute,
  drawerStatus,
  forgetEverything,
  serverAt,
  pointServerAt,
} from '../../../test/kit/appHarness';
import { envelope, startFakeServer, type FakeServer } from '../../../test/kit/fakeServer';
import { settled } from '../../../test/kit/jest';
import { loggedLines } from '../../../test/kit/logs';
import { withNodeFetch } from '../../../test/kit/nodeFetch';

import App from '@/app/App';
import { store } from '@/app/store';
import { navigationRef } from '@/navigation/service';
import { readToken, removeToken, writeToken } from '@/platform/tokenStorage';
import { NO_CONNECTION_TEXT } from '@/server/failure';
import { session } from '@/server/session';

withNodeFetch();

let server: FakeServer;
let logoutAnswer: () => ReturnType<typeof envelope>;
let alertSpy: jest.SpyInstance;
let emptyProfile: unknown;

beforeEach(async () => {
  forgetEverything();
  // Read before the app is rendered, while no member has been taken in; the "Confirm" test
  // compares the store with it after the sign-out.
  emptyProfile = store.getState().profileReducer;
  server = await startFakeServer();
  serverAt(server);
  logoutAnswer = () => envelope(null);
  server.respond((request) =>
    request.path === '/api/logout' ? logoutAnswer() : envelope(whoAmIAnswer()),
  );
  // Has to be stored before the app is rendered: `startUp` reads the token first, and without one
  // it would end on a signed-out screen and `startSignedIn` would time out.
  await writeToken('stored-token');
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alertSpy.mockRestore();
  await server.close();
  await removeToken();
});

/**
 * Takes the app from launch to a quiet dashboard. The wait is longer than the library's default
 * because the `whoami` answer and the lazily loaded screen both come first.
 */
async function startSignedIn() {
  await render(<App />);
  await waitFor(() => expect(currentRoute()).toBe('DashboardScreen'), { timeout: 4000 });
  // The dashboard's loads are answered and taken in before the test goes on.
  await settled(server);
}

// The dashboard's header has buttons of the same names (its message and notification badges).
const drawer = () => within(screen.getByTestId('drawer-content'));

/**
 * Dispatches the action on the navigation container instead of pressing a header button; `act`
 * lets React take in the change before the status is read.
 */
async function openDrawer() {
  await act(() => {
    navigationRef.dispatch(DrawerActions.openDrawer());
  });
  expect(drawerStatus()).toBe('open');
}

/** The buttons of the last alert, by their text. */
function alertButton(text: string): AlertButton {
  // `Alert.alert` takes title, message, buttons and options, so index 2 holds the buttons. With no
  // alert yet the list is empty, and the throw below names the missing button.
  const buttons = (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  return button;
}

/**
 * Ends with the question asked but not answered and the drawer already closed, since the logout
 * row closes the drawer before it asks. The count of one also requires that no other alert came
 * earlier in the test.
 */
async function askToLogout() {
  await openDrawer();
  await fireEvent.press(drawer().getByRole('button', { name: 'Logout' }));
  expect(drawerStatus()).toBe('closed');
  expect(alertSpy).toHaveBeenCalledTimes(1);
  // The gap in the pattern skips the buttons, whose handlers are functions; `alertButton` finds
  // those by their text.
  const [title, message, , options] = alertSpy.mock.calls[0] as unknown[];
  expect([title, message, options]).toEqual([
    'Confirmation',
    'Are you sure you want to logout',
    { cancelable: true },
  ]);
}

test('the rows are listed in order, with the open entry marked', async () => {
  await startSignedIn();
  const titles = [
    'Dashboard',
    'Messages',
    'Interests',
    'Notifications',
    'Settings',
    'Help & Support',
  ];
  const rows = [...titles, 'Logout'];
  // Only labels in `rows` are kept, so the comparison proves their order and that each appears
  // once. A new drawer entry is checked here once its title is added to `titles`.
  const listed = drawer()
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => rows.includes(label));
  expect(listed).toEqual(rows);
  expect(drawer().getByRole('button', { name: 'Dashboard', selected: true })).toBeOnTheScreen();
  expect(drawer().getByRole('button', { name: 'Messages', selected: false })).toBeOnTheScreen();
});

test.each([
  ['Messages', 'MailBoxScreen'],
  ['Interests', 'InterestsScreen'],
  ['Notifications', 'NotificationScreen'],
  ['Settings', 'SettingsScreen'],
  ['Help & Support', 'SupportScreen'],
])('the "%s" row closes the drawer and opens %s', async (title, route) => {
  await startSignedIn();
  await openDrawer();
  await fireEvent.press(drawer().getByRole('button', { name: title }));

  await waitFor(() => expect(currentRoute()).toBe(route));
  await settled(server);
  expect(drawerStatus()).toBe('closed');
  // The mark has to move with the route: a row counts as selected when its entry's route is the
  // drawer's focused one.
  expect(drawer().getByRole('button', { name: title, selected: true })).toBeOnTheScreen();
});

// The profile tab is opened first because the tab navigator remembers its own focused tab.
// Navigating to `MainBottomTab` alone would show the profile again, so the row also names
// `DashboardScreen` as the tab to open.
test('the "Dashboard" row shows the dashboard tab even when the profile tab was open', async () => {
  await startSignedIn();
  await fireEvent.press(screen.getByLabelText('My profile'));
  await waitFor(() => expect(currentRoute()).toBe('MyProfileScreen'));
  await settled(server);

  await openDrawer();
  await fireEvent.press(drawer().getByRole('button', { name: 'Dashboard' }));

  await waitFor(() => expect(currentRoute()).toBe('DashboardScreen'));
  await settled(server);
  expect(drawerStatus()).toBe('closed');
});

test('"Cancel" only logs "Cancel Pressed"', async () => {
  try {
    await startSignedIn();
    // The dashboard's first loads are all answered before the question is asked.
    await waitFor(() =>
      expect(server.endpoints()).toEqual(
        expect.arrayContaining(['whoami', 'search', 'getNotificationCount', 'loadMailbox']),
      ),
    );
    await askToLogout();
    // Copied once the question is showing, so a request caused by "Cancel" would make the later
    // list differ.
    const askedBefore = server.endpoints();
    await act(() => {
      alertButton('Cancel').onPress?.();
    });

    expect(loggedLines()).toContainEqual('Cancel Pressed');
    // Nothing is sent: the requests are those the signed-in area made before the question.
    expect(askedBefore[0]).toBe('whoami');
    expect(server.endpoints()).toEqual(askedBefore);
    expect(currentRoute()).toBe('DashboardScreen');
    expect(await readToken()).toBe('stored-token');
  } finally {
  }
});

test('"Confirm" signs out on the server, then lands on the login screen with nothing kept', async () => {
  // Set before launch so that the logout request has a device id to send, and so that finding null
  // afterwards shows the session was cleared.
  session.deviceId = 'device-1';
  await startSignedIn();
  // The dashboard's first loads are answered and taken in before the question, so that none of
  // them lands after the reset.
  await waitFor(() =>
    expect(server.endpoints()).toEqual(
      expect.arrayContaining(['whoami', 'search', 'getNotificationCount', 'loadMailbox']),
    ),
  );
  const asked = server.endpoints().length;
  await waitFor(() => expect(server.answeredCount()).toBeGreaterThanOrEqual(asked));
  // An answer the server has counted may still be passing through the app's promises. Five turns
  // of the event loop, each inside `act`, let the state updates that follow it finish.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setImmediate(resolve)));
  await askToLogout();
  await act(() => {
    alertButton('Confirm').onPress?.();
  });

  await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
  const logout = server.requests.find((request) => request.path === '/api/logout');
  expect(logout?.fields).toEqual(
    expect.arrayContaining([
      ['device_id', 'device-1'],
      ['device_token', 'stored-token'],
    ]),
  );
  expect(await readToken()).toBeNull();
  expect(session.deviceId).toBeNull();
  expect(store.getState().profileReducer).toEqual(emptyProfile);
  // The login route stands alone in the root stack, so no signed-in screen is left to go back to.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginScreen']);
});

test.each([
  {
    failure: 'a refusal',
    arrange: () => {
      logoutAnswer = () => envelope(null, false, 'Could not sign you out');
    },
    text: 'Could not sign you out',
  },
  {
    failure: 'no network',
    arrange: () => pointServerAt('http://127.0.0.1:9'),
    text: NO_CONNECTION_TEXT,
  },
])(
  'with $failure the failure text is shown and the member stays signed in',
  async ({ arrange, text }) => {
    await startSignedIn();
    await askToLogout();
    // The failure is arranged only now because launch needs a working server: done earlier, the
    // no-network case would fail at `whoami` and never reach the dashboard.
    arrange();
    await act(() => {
      alertButton('Confirm').onPress?.();
    });

    expect(await screen.findByText(text, {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(currentRoute()).toBe('DashboardScreen');
    expect(await readToken()).toBe('stored-token');
    expect(store.getState().profileReducer.username).toBe('sam');
  },
);
