// Screens that are the first of their stack, as an address, a reload or a second tab leaves them:
// every way back still leads somewhere, to the screen each is normally opened from.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { mailboxAnswer, memberPage, whoAmIAnswer } from '../../../test/kit/answers';
import { currentRoute, forgetEverything, serverAt } from '../../../test/kit/appHarness';
import { envelope, refused, startFakeServer, type FakeServer } from '../../../test/kit/fakeServer';
import { settled } from '../../../test/kit/jest';
import { withNodeFetch } from '../../../test/kit/nodeFetch';

import { stateOfAddress } from './linking';

import App from '@/app/App';
import { goBack, navigationRef, resetHistoryTo } from '@/navigation/service';
import { removeToken, writeToken } from '@/platform/tokenStorage';

withNodeFetch();

let server: FakeServer;

beforeEach(async () => {
  forgetEverything();
  server = await startFakeServer();
  serverAt(server);
  server.answers({
    whoami: envelope(whoAmIAnswer()),
    loadMailbox: envelope(mailboxAnswer([])),
    search: envelope(memberPage([])),
  });
  await writeToken('stored-token');
  await render(<App />);
  await waitFor(() => expect(currentRoute()).toBe('DashboardScreen'), { timeout: 4000 });
});

afterEach(async () => {
  await server.close();
  await removeToken();
});

/** Shows the screen of an address alone in its stack, as opening the address does. */
async function openAlone(address: string, route: string) {
  const state = stateOfAddress(address);
  if (!state) throw new Error(`no screen at ${address}`);
  await act(() => resetHistoryTo(state));
  await waitFor(() => expect(currentRoute()).toBe(route));
  expect(navigationRef.canGoBack()).toBe(false);
  // The screen's own loads are answered and taken in before the test goes on.
  await settled(server);
}

/** Waits until the app is at `route` and has taken in the answers the move asked for. */
async function arrivedAt(route: string) {
  await waitFor(() => expect(currentRoute()).toBe(route));
  await settled(server);
}

const arrow = () => screen.findAllByRole('button', { name: 'Go back' });

describe('a screen with nothing below it', () => {
  test.each([
    ['/messages/7?username=ada', 'SentMail', 'MailBoxScreen'],
    ['/my-profile/basic', 'ProfileSectionForm', 'MyProfileScreen'],
    ['/verify-identity', 'VerifyIdentityScreen', 'MyProfileScreen'],
    ['/members/7/comparison?gender=1', 'ComparisonScreen', 'DashboardScreen'],
    ['/search/results', 'ViewAll', 'SearchScreen'],
  ])('the back arrow of %s leads to its parent', async (address, route, parent) => {
    await openAlone(address, route);
    const [back] = await arrow();
    await fireEvent.press(back);
    await arrivedAt(parent);
  });

  test("the navigation service's back also leads to the parent", async () => {
    await openAlone('/messages/7?username=ada', 'SentMail');
    await act(() => goBack());
    await arrivedAt('MailBoxScreen');
  });

  test('a member profile that cannot be loaded shows the failure and leaves', async () => {
    server.answer('profile', refused('This member does not exist'));
    const state = stateOfAddress('/members/7?username=ada');
    if (!state) throw new Error('no screen at /members/7');
    await act(() => resetHistoryTo(state));
    // The toast is looked for at once: it hides after a few seconds, which waiting for every
    // load first can take on a loaded machine.
    expect(await screen.findByText('This member does not exist')).toBeTruthy();
    await arrivedAt('DashboardScreen');
  });

  test('the section editor leaves for the own profile once the save is accepted', async () => {
    server.answer('updateProfile', envelope({ location: 100, profile: 100, photo: 100 }));
    await openAlone('/my-profile/basic', 'ProfileSectionForm');
    // The demo member's questions hold no field of this section, so it saves at once.
    await fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await arrivedAt('MyProfileScreen');
    expect(server.endpoints()).toContain('updateProfile');
  });
});
