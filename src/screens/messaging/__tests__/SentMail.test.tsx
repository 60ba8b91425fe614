import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { message } from '../../../../test/kit/answers';
import { store } from '../../../../test/kit/store';
import SentMail from '../SentMail';

import { forget, renderMessaging } from './harness';

import { navigationRef } from '@/navigation/service';
import { answerServer, withoutToken, type Reply } from '@/screens/account/testing/harness';
import { session } from '@/server/session';
import { addTypingUser } from '@/store/operations';

const conversation = (messages: ReturnType<typeof message>[], total = messages.length): Reply => ({
  ok: true,
  data: { conversation: { messages, total } },
});
const mailbox: Reply = {
  ok: true,
  data: { mailbox: [], pagination: { page: 1, totalPages: 1 }, unread: { inbox: 0 } },
};

beforeEach(() => forget());

async function openConversation(
  friend_id: string,
  table: Record<string, Reply | ((c: never) => Reply)>,
) {
  const calls = answerServer(table as never);
  const view = await renderMessaging({ SentMail }, 'SentMail', { friend_id, username: 'amal' });
  return { calls, ...view };
}

test('an empty conversation shows "Start Chat Now" and no load-earlier control', async () => {
  await openConversation('7', { loadConversation: conversation([]) });
  expect(await screen.findByText('Start Chat Now')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Load earlier messages' })).toBeNull();
  expect(session.messageScreen).toBe('7');
});

test('the conversation "-1" is read only: no input, and its title opens nothing', async () => {
  await openConversation('-1', { loadConversation: conversation([message(1, -1)]) });
  expect(await screen.findByText('m1')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Message')).toBeNull();
  expect(screen.queryByRole('button', { name: 'amal, open the profile' })).toBeNull();
});

test('only white space shows no "Sent"; a send is busy until answered and cannot start twice', async () => {
  let release: (reply: Reply) => void = () => undefined;
  const { calls } = await openConversation('7', {
    loadConversation: conversation([]),
    sendMessage: () => new Promise<Reply>((resolve) => (release = resolve)) as never,
    loadMailbox: mailbox,
  });
  await screen.findByText('Start Chat Now');
  const input = screen.getByLabelText('Message');
  await fireEvent.changeText(input, '  \n ');
  expect(screen.queryByRole('button', { name: 'Sent' })).toBeNull();
  await fireEvent.changeText(input, '  Salam \n');
  await fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
  expect(input.props.value).toBe('');
  await fireEvent.changeText(input, 'second');
  const sent = screen.getByRole('button', { name: 'Sent' });
  expect(sent.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  await fireEvent.press(sent);
  expect(calls.filter((c) => c.endpoint === 'sendMessage').map(withoutToken)).toEqual([
    [
      ['friend_id', '7'],
      ['message', 'Salam'],
    ],
  ]);
  await act(() => release({ ok: true, data: true }));
  expect(await screen.findByText('Salam')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sent' }).props.accessibilityState).toMatchObject({
    disabled: false,
  });
});

test('leaving after a send to someone without a mailbox line reloads the mailbox and clears messageScreen', async () => {
  const calls = answerServer({
    loadConversation: conversation([]),
    sendMessage: { ok: true, data: true },
    loadMailbox: mailbox,
  });
  // The conversation opens on top of another screen, as it does in the app.
  const { routes } = await renderMessaging({ SentMail }, 'MailBoxScreen');
  await act(() =>
    navigationRef.dispatch(
      CommonActions.navigate('SentMail', { friend_id: '7', username: 'amal' }),
    ),
  );
  await screen.findByText('Start Chat Now');
  expect(session.messageScreen).toBe('7');
  await fireEvent.changeText(screen.getByLabelText('Message'), 'hello');
  await fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
  await screen.findByText('hello');
  expect(store.getState().mailBoxReducer.refresh_mailbox).toBe(true);
  expect(calls.map((c) => c.endpoint)).not.toContain('loadMailbox');
  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['MailBoxScreen']));
  expect(session.messageScreen).toBeNull();
  await waitFor(() => expect(calls.map((c) => c.endpoint)).toContain('loadMailbox'));
});

test('leaving without a stale mailbox loads nothing', async () => {
  const calls = answerServer({ loadConversation: conversation([message(1)]) });
  const { routes } = await renderMessaging({ SentMail }, 'MailBoxScreen');
  await act(() =>
    navigationRef.dispatch(
      CommonActions.navigate('SentMail', { friend_id: '7', username: 'amal' }),
    ),
  );
  await screen.findByText('m1');
  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['MailBoxScreen']));
  expect(calls.map((c) => c.endpoint)).toEqual(['loadConversation']);
});

test('the load-earlier control asks for messages before the oldest loaded one', async () => {
  const { calls } = await openConversation('7', {
    loadConversation: (call: { fields: [string, string][] }) =>
      call.fields.some(([n]) => n === 'mid')
        ? conversation([message(3)], 4)
        : conversation([message(5), message(4)], 4),
  });
  await fireEvent.press(await screen.findByRole('button', { name: 'Load earlier messages' }));
  expect(await screen.findByText('m3')).toBeOnTheScreen();
  expect(withoutToken(calls[1])).toEqual([
    ['friend_id', '7'],
    ['mid', '4'],
    ['before', '1'],
    ['limit', '100'],
  ]);
});

test('"Typing ..." shows under the title while the counterpart is in the typing list', async () => {
  await openConversation('7', { loadConversation: conversation([message(1)]) });
  await screen.findByText('m1');
  expect(screen.queryByText('Typing ...')).toBeNull();
  await act(() => {
    store.dispatch(addTypingUser(7));
  });
  expect(screen.getByText('Typing ...')).toBeOnTheScreen();
});
