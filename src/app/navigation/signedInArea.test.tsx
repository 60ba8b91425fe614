// The signed-in area's set-up (push, listeners, first loads) belongs to the area, not to the
// dashboard: a reload or a link may put any of its screens first.
import { act, render, waitFor } from '@testing-library/react-native';

import { mailboxAnswer, memberPage, whoAmIAnswer } from '../../../test/kit/answers';
import { currentRoute, forgetEverything, serverAt } from '../../../test/kit/appHarness';
import { envelope, startFakeServer, type FakeServer } from '../../../test/kit/fakeServer';
import { settled } from '../../../test/kit/jest';
import { withNodeFetch } from '../../../test/kit/nodeFetch';

import { stateOfAddress } from './linking';

import App from '@/app/App';
import { resetHistory, resetHistoryTo } from '@/navigation/service';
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
    getNotificationCount: envelope(0),
    search: envelope(memberPage([])),
    loadConversation: envelope({ conversation: { messages: [], total: 0 } }),
  });
  await writeToken('stored-token');
  await render(<App />);
  await waitFor(() => expect(currentRoute()).toBe('DashboardScreen'), { timeout: 4000 });
  // Out of the area again, so that the next entry into it is a first one.
  await act(() => resetHistory('ForgotPassword'));
  await waitFor(() => expect(currentRoute()).toBe('ForgotPassword'));
  server.reset();
  server.answers({
    whoami: envelope(whoAmIAnswer()),
    loadMailbox: envelope(mailboxAnswer([])),
    getNotificationCount: envelope(0),
    loadConversation: envelope({ conversation: { messages: [], total: 0 } }),
  });
});

afterEach(async () => {
  await server.close();
  await removeToken();
});

test.each([
  ['a conversation', '/messages/7?username=ada', 'SentMail'],
  ['the own profile', '/my-profile', 'MyProfileScreen'],
  ['the notification list', '/notifications', 'NotificationScreen'],
])(
  'entered on %s, the area loads the profile, the unread count and the mailbox',
  async (_what, address, route) => {
    const state = stateOfAddress(address);
    if (!state) throw new Error(`no screen at ${address}`);
    await act(() => resetHistoryTo(state));
    await waitFor(() => expect(currentRoute()).toBe(route));
    await waitFor(() =>
      expect(server.endpoints()).toEqual(
        expect.arrayContaining(['whoami', 'getNotificationCount', 'loadMailbox']),
      ),
    );
    // The screen's own loads (not answered here) are taken in before the end.
    await settled(server);
  },
);
