/*
 * Tests how messages written without a working connection wait in an outbox and leave it. A fake
 * network replaces the platform's, and a fake server answers each endpoint from a table and
 * records the requests, so the tests can compare what was sent with what is on screen. The real
 * screens and the shared store run in between: writing puts a message in the store's outbox, a
 * network event sets the queue going, and the server's reply empties it. The store outlives a
 * single test, so each one starts by resetting state and signing in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerServer, withoutToken } from '../../../../test/kit/accountHarness';
import { mailboxEntry, message, whoAmIAnswer } from '../../../../test/kit/answers';
import { DROP, type RecordedRequest, type ReplyTo } from '../../../../test/kit/fakeServer';
import { bubblesFadedIn, forget, renderMessaging } from '../../../../test/kit/messagingHarness';
import { store } from '../../../../test/kit/store';
import MailBoxScreen from '../MailBoxScreen';
import SentMail from '../SentMail';

import type { MessageRecord } from '@/server/types';
import { queueMessage } from '@/store/operations';

// The device's network, switched by the tests.
const mockNetwork = { isOnline: true, listeners: new Set<(isOnline: boolean) => void>() };
// Jest lifts this call above the imports and lets the factory refer to outer variables whose names
// start with `mock`. The object is read inside the functions, when they are called, so it need not
// exist yet when the factory runs.
jest.mock('@/platform/network', () => ({
  isOnline: () => mockNetwork.isOnline,
  onNetworkChange: (listener: (isOnline: boolean) => void) => {
    mockNetwork.listeners.add(listener);
    return () => mockNetwork.listeners.delete(listener);
  },
}));

async function setOnline(isOnline: boolean) {
  // The flag changes before the listeners run, so a listener that asks `isOnline()` already gets
  // the new answer.
  mockNetwork.isOnline = isOnline;
  await act(() => {
    for (const listener of mockNetwork.listeners) listener(isOnline);
  });
}

const OWN = 42;
const conversation = (messages: MessageRecord[]): ReplyTo<'loadConversation'> => ({
  ok: true,
  data: { conversation: { messages, total: messages.length } },
});
const mailbox: ReplyTo<'loadMailbox'> = {
  ok: true,
  data: { mailbox: [], pagination: { page: 1, totalPages: 1 }, unread: { inbox: 0 } },
};
/**
 * The text of each send request in the order it reached the server; a message sent twice shows up
 * twice.
 */
const sentTexts = (calls: RecordedRequest[]) =>
  calls
    .filter((c) => c.endpoint === 'sendMessage')
    .map((c) => withoutToken(c).find(([name]) => name === 'message')?.[1]);

beforeEach(() => {
  forget();
  mockNetwork.isOnline = true;
  store.dispatch({ type: 'WHO_AM_I', data: whoAmIAnswer({ user_id: OWN }) });
});

async function write(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Message'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
  await bubblesFadedIn();
}

async function openConversation(table: Parameters<typeof answerServer>[0]) {
  const calls = answerServer(table);
  await renderMessaging({ SentMail }, 'SentMail', { friend_id: '7', username: 'amal' });
  await screen.findByText('Start Chat Now');
  return calls;
}

test('offline, messages wait in order with a way to cancel; back online they go one at a time, each once', async () => {
  const answers: ((reply: ReplyTo<'sendMessage'>) => void)[] = [];
  const calls = await openConversation({
    loadConversation: conversation([]),
    // Each send stays open until the test resolves it, which keeps a message in flight for as long
    // as needed. `answers[0]` belongs to "first" and `answers[1]` to "third", because "second" is
    // cancelled before any request goes out.
    sendMessage: () => new Promise((resolve) => answers.push(resolve)),
    loadMailbox: mailbox,
  });
  await setOnline(false);
  await write('first');
  await write('second');
  await write('third');
  expect(screen.getAllByText('Waiting for the network')).toHaveLength(3);
  expect(sentTexts(calls)).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel the message "second"' }));
  expect(screen.queryByText('second')).toBeNull();

  await setOnline(true);
  // "third" is also waiting by now, but its request must not appear until the reply to "first"
  // arrives.
  await waitFor(() => expect(sentTexts(calls)).toEqual(['first']));
  expect(screen.getByText('Sending…')).toBeOnTheScreen();
  await act(() => answers[0]({ ok: true, data: true }));
  await waitFor(() => expect(sentTexts(calls)).toEqual(['first', 'third']));
  await act(() => answers[1]({ ok: true, data: true }));
  await waitFor(() => expect(store.getState().outboxReducer.outbox).toEqual([]));
  // A second return of the network sends nothing again.
  await setOnline(true);
  expect(sentTexts(calls)).toEqual(['first', 'third']);
  expect(screen.queryByText('Waiting for the network')).toBeNull();
  expect(screen.getByText('first')).toBeOnTheScreen();
  expect(screen.getByText('third')).toBeOnTheScreen();
});

test.each([
  ['was stored: it is not sent again', true, ['hello']],
  ['was not stored: it is sent once more', false, ['hello', 'hello']],
])(
  'a send whose answer was lost is looked for in the newest page first; it %s',
  async (_name, isStored, sent) => {
    // Counts the sends so that the first loses its answer and a later one succeeds.
    let sends = 0;
    const calls = await openConversation({
      // The look asks not to mark anything read; the screen's own load does not say.
      loadConversation: (call) => {
        const isLook = withoutToken(call).some(([name]) => name === 'markAsRead');
        // Own message 90, dated now in whole seconds; its inner `message` is replaced with a copy
        // carrying the text that was sent.
        const stored = { ...message(90, OWN, Math.floor(Date.now() / 1000)) };
        stored.message = { ...stored.message, body: 'hello' };
        // Message 90 is returned just for the look, and just when `isStored` is true. The screen's
        // own load gets 89 alone in both cases, so it cannot reveal the stored copy early.
        return conversation(isLook && isStored ? [stored, message(89)] : [message(89)]);
      },
      sendMessage: () => (sends++ === 0 ? DROP : { ok: true, data: true }),
      loadMailbox: mailbox,
    });
    await write('hello');
    expect(await screen.findByText('Waiting for the network')).toBeOnTheScreen();
    await setOnline(true);
    await waitFor(() => expect(store.getState().outboxReducer.outbox).toEqual([]));
    // The stored copy takes the bubble's place under the server's id, and fades in.
    await bubblesFadedIn();
    expect(sentTexts(calls)).toEqual(sent);
    // Index 0 is the load made when the screen opened; index 1 is the look that follows the lost
    // answer.
    const look = calls.filter((c) => c.endpoint === 'loadConversation')[1];
    expect(withoutToken(look)).toEqual([
      ['friend_id', '7'],
      ['before', '0'],
      ['markAsRead', '0'],
      ['limit', '100'],
    ]);
    // Exactly one, so neither a leftover outbox bubble nor a second copy stands beside the
    // message.
    expect(screen.getAllByText('hello')).toHaveLength(1);
  },
);

test('the mailbox line shows the last waiting message as waiting', async () => {
  answerServer({
    loadMailbox: {
      ok: true,
      data: {
        mailbox: [mailboxEntry(7, 100, { lastMessageBody: 'See you' })],
        pagination: { page: 1, totalPages: 1 },
        unread: { inbox: 0 },
      },
    },
  });
  // Set directly, without `setOnline`, as this test has not rendered a screen yet that would need
  // telling.
  mockNetwork.isOnline = false;
  const own = (id: string, body: string): MessageRecord => ({
    sender: { user_id: OWN, username: 'sam' },
    message: { id, body, rawTime: 200 },
  });
  // Both messages carry the same `rawTime`, 200, so time cannot separate them: the one queued
  // last, "two", is expected on the mailbox line.
  store.dispatch(queueMessage('7', 'member7', own('a', 'one')));
  store.dispatch(queueMessage('7', 'member7', own('b', 'two')));
  await renderMessaging({ MailBoxScreen }, 'MailBoxScreen');
  expect(await screen.findByText('Waiting to send: two')).toBeOnTheScreen();
  expect(screen.queryByText('See you')).toBeNull();
});
