/*
 * Starts the whole app with a stored token against a fake server and follows the interests screen
 * through its life. Each tab must request its list when first shown, keep it while other tabs or a
 * profile are visited, and be rebuilt when the screen is opened anew from the drawer. The proof
 * lies in the growing list of `filter` values that `asked` reads from the recorded requests, so
 * the order of the steps matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { member, profileAnswer, whoAmIAnswer } from '../../../test/kit/answers';
import { currentRoute, forgetEverything, serverAt } from '../../../test/kit/appHarness';
import { envelope, startFakeServer, type FakeServer } from '../../../test/kit/fakeServer';
import { withNodeFetch } from '../../../test/kit/nodeFetch';

import App from '@/app/App';
import { navigationRef } from '@/navigation/service';
import { removeToken, writeToken } from '@/platform/tokenStorage';

withNodeFetch();

let server: FakeServer;
/**
 * The lists have different members and sizes, so a card count tells them apart: two for "viewed",
 * one for "blocked".
 */
const lists: Record<string, number[]> = {
  viewed: [1, 2],
  favourited: [3],
  favouritedme: [],
  viewedme: [4],
  blocked: [5],
};

// Remembered state is cleared before the app is pointed at the new server, and the token is
// written last, ahead of the render in the test, so that the app starts signed in.
beforeEach(async () => {
  forgetEverything();
  server = await startFakeServer();
  serverAt(server);
  server.respond((request) => {
    if (request.path === '/api/profile') return envelope(profileAnswer(1));
    // Requests for other paths get the who-am-I answer, which lets the rest of the app start
    // without a reply of its own for each path.
    if (request.path !== '/api/interests') return envelope(whoAmIAnswer());
    const filter = request.fields.find(([name]) => name === 'filter')?.[1] ?? '';
    const users = (lists[filter] ?? []).map((id) => member(id));
    return envelope({ users, pagination: { page: 1, totalPages: 1 } });
  });
  await writeToken('stored-token');
});

afterEach(async () => {
  await server.close();
  await removeToken();
});

const asked = () =>
  server.requests
    .filter((r) => r.path === '/api/interests')
    .map((r) => r.fields.find(([name]) => name === 'filter')?.[1]);

async function goTo(screenName: 'InterestsScreen' | 'MailBoxScreen') {
  // The target sits two navigators deep, so the screen's name is passed down through nested
  // `params`.
  await act(() => {
    navigationRef.navigate('HomeNavigation', {
      screen: 'NavigationDrawer',
      params: { screen: screenName },
    });
  });
  await waitFor(() => expect(currentRoute()).toBe(screenName));
}

test('five tabs, each loading its list when first shown, rebuilt when opened anew', async () => {
  await render(<App />);
  // Starting the whole app takes longer than rendering one screen, hence a timeout above the
  // library's default of one second.
  await waitFor(() => expect(currentRoute()).toBe('DashboardScreen'), { timeout: 4000 });
  await goTo('InterestsScreen');
  const tabs = ['Recently Viewed', 'My Favourites', 'Favourited Me', 'Viewed Me', 'Blocked'];
  for (const title of tabs) expect(screen.getByRole('tab', { name: title })).toBeTruthy();
  const viewed = await screen.findByTestId('member-list-viewed');
  await waitFor(() => expect(within(viewed).getAllByTestId('member-card')).toHaveLength(2));
  // Only the recently viewed members carry the remove control.
  expect(within(viewed).getByRole('button', { name: 'Remove member1' })).toBeTruthy();
  // Five tabs exist at this point, but one request has been made: the hidden tabs have not loaded.
  expect(asked()).toEqual(['viewed']);

  await fireEvent.press(screen.getByRole('tab', { name: 'Blocked' }));
  const blocked = await screen.findByTestId('member-list-blocked');
  await waitFor(() => expect(within(blocked).getAllByTestId('member-card')).toHaveLength(1));
  expect(within(blocked).queryByRole('button', { name: /^Remove / })).toBeNull();
  await fireEvent.press(screen.getByRole('tab', { name: 'Recently Viewed' }));
  // Going back to the first tab adds no request, because its list is still held.
  expect(asked()).toEqual(['viewed', 'blocked']);

  // A profile opened over the screen and closed again keeps what was shown.
  await act(() => {
    navigationRef.navigate('HomeNavigation', {
      screen: 'UserScreen',
      params: { username: 'member1', user_id: 1 },
    });
  });
  await waitFor(() => expect(currentRoute()).toBe('UserScreen'));
  await act(() => navigationRef.goBack());
  await waitFor(() => expect(currentRoute()).toBe('InterestsScreen'));
  // The same two requests as before the profile was opened show that the tabs were not rebuilt.
  expect(asked()).toEqual(['viewed', 'blocked']);

  // Opened anew from the drawer: built again, first tab on screen, page 1 asked again.
  await goTo('MailBoxScreen');
  await goTo('InterestsScreen');
  // The third entry is the first tab asking again after the rebuild. "blocked" is not repeated,
  // since that tab has not been shown since.
  await waitFor(() => expect(asked()).toEqual(['viewed', 'blocked', 'viewed']));
  expect(screen.getByRole('tab', { name: 'Recently Viewed' })).toBeSelected();
});
