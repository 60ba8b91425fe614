/*
 * Checks where going back leads inside the signed-in area, with the whole app rendered against a
 * local fake server. The token and the whoami answer are set before the render, and each test
 * begins only once the dashboard is the current route. The tests then move with the navigation
 * service and go back through the container's own ref.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { whoAmIAnswer } from '../../../test/kit/answers';
import { currentRoute, forgetEverything, serverAt } from '../../../test/kit/appHarness';
import { envelope, startFakeServer, type FakeServer } from '../../../test/kit/fakeServer';
import { withNodeFetch } from '../../../test/kit/nodeFetch';

import App from '@/app/App';
import { navigate, navigationRef } from '@/navigation/service';
import { removeToken, writeToken } from '@/platform/tokenStorage';

withNodeFetch();

let server: FakeServer;

beforeEach(async () => {
  forgetEverything();
  server = await startFakeServer();
  serverAt(server);
  server.respond(() => envelope(whoAmIAnswer()));
  await writeToken('stored-token');
  await render(<App />);
  await waitFor(() => expect(currentRoute()).toBe('DashboardScreen'), { timeout: 4000 });
});

afterEach(async () => {
  await server.close();
  await removeToken();
});

// The hardware back button asks the container to go back; the focused navigator answers first.
async function pressBack() {
  await act(() => {
    navigationRef.goBack();
  });
}

test.each([
  ['a tab', ['RequestsScreen', 'SearchScreen', 'MyProfileScreen']],
  ['a drawer entry', ['MailBoxScreen', 'SettingsScreen', 'SupportScreen']],
])('back from %s returns to the dashboard tab, not through the history', async (_what, visits) => {
  // Each visit has its own act, so one move is finished before the next starts. Walking back
  // through the history would land on the second visit, SearchScreen in the first row, instead of
  // the dashboard.
  for (const route of visits) {
    await act(() => {
      navigate(route as 'MailBoxScreen');
    });
  }
  expect(currentRoute()).toBe(visits.at(-1));

  await pressBack();
  expect(currentRoute()).toBe('DashboardScreen');
  // The visited screens must leave no entries behind the dashboard either.
  expect(navigationRef.canGoBack()).toBe(false);
});

test('a screen opened on top of the signed-in area goes back to where it was opened', async () => {
  await act(() => {
    navigate('MyProfileScreen');
  });
  await act(() => {
    navigate('ProfileSectionForm', { section: 'basic' });
  });
  expect(currentRoute()).toBe('ProfileSectionForm');

  await pressBack();
  expect(currentRoute()).toBe('MyProfileScreen');
});
