/*
 * Runs the whole app against a fake server and checks that text typed on the settings and support
 * screens is gone after a visit to another drawer screen. The setup stores a token and programs
 * the answers before the app is rendered, and each test waits for the dashboard before it moves.
 * From there goTo changes the screen and waits for the arrival.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { whoAmIAnswer } from '../../../../test/kit/answers';
import { currentRoute, forgetEverything, serverAt } from '../../../../test/kit/appHarness';
import { envelope, startFakeServer, type FakeServer } from '../../../../test/kit/fakeServer';
import { withNodeFetch } from '../../../../test/kit/nodeFetch';

import App from '@/app/App';
import { navigationRef } from '@/navigation/service';
import type { DrawerRouteName } from '@/navigation/types';
import { removeToken, writeToken } from '@/platform/tokenStorage';

withNodeFetch();

let server: FakeServer;

beforeEach(async () => {
  forgetEverything();
  server = await startFakeServer();
  serverAt(server);
  server.respond(() => envelope(whoAmIAnswer()));
  await writeToken('stored-token');
});

afterEach(async () => {
  await server.close();
  await removeToken();
});

/**
 * Navigates through the app's own navigationRef, so the app must be rendered and settled first.
 * The wait at the end keeps the next lookup from running against the previous screen.
 */
async function goTo(screenName: DrawerRouteName) {
  await act(() => {
    navigationRef.navigate('HomeNavigation', {
      screen: 'NavigationDrawer',
      params: { screen: screenName },
    });
  });
  await waitFor(() => expect(currentRoute()).toBe(screenName));
}

describe('what was typed is lost when the member leaves the screen', () => {
  test.each<[DrawerRouteName, string[], boolean]>([
    ['SettingsScreen', ['Current Password', 'New Password', 'Current Email'], true],
    ['SupportScreen', ['Name', 'Subject'], false],
  ])('%s starts empty when opened again', async (screenName, placeholders, hasEye) => {
    await render(<App />);
    await waitFor(() => expect(currentRoute()).toBe('DashboardScreen'), { timeout: 4000 });
    await goTo(screenName);
    for (const placeholder of placeholders) {
      await fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'typed-secret');
    }
    // Reveals the first password field, so that the return visit can also show that it is hidden
    // again.
    if (hasEye) await fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[0]);
    // Without proof that the text was in the field, finding it empty later would prove nothing.
    expect(screen.getByPlaceholderText(placeholders[0])).toHaveProp('value', 'typed-secret');

    await goTo('MailBoxScreen');
    await goTo(screenName);
    for (const placeholder of placeholders) {
      expect(screen.getByPlaceholderText(placeholder)).toHaveProp('value', '');
    }
    if (hasEye) {
      expect(screen.getByPlaceholderText(placeholders[0])).toHaveProp('secureTextEntry', true);
      expect(screen.queryByRole('button', { name: 'Hide password' })).toBeNull();
    }
  });
});
