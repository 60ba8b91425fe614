/*
 * Runs the mailbox screen against a fake server and checks what it shows, stores and sends. Each
 * test sets the server's answers first, renders the screen, waits for a line or text that proves
 * the first page has arrived, and only then presses something. The recorded calls are compared as
 * whole lists, so an additional request fails a test just as a missing one does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerServer, withoutToken } from '../../../../test/kit/accountHarness';
import { mailboxEntry } from '../../../../test/kit/answers';
import { ok, oneAnswer, type ReplyTo } from '../../../../test/kit/fakeServer';
import { answerAlerts, forget, renderMessaging } from '../../../../test/kit/messagingHarness';
import MailBoxScreen from '../MailBoxScreen';

/**
 * Builds one mailbox answer. The defaults describe the only page, 1 of 1, so "Load More" appears
 * only where a test passes a higher total; inbox is the unread total over all conversations.
 */
const page = (
  entries: ReturnType<typeof mailboxEntry>[],
  pageNo = 1,
  totalPages = 1,
  inbox = 10,
): ReplyTo<'loadMailbox'> => ({
  ok: true,
  data: { mailbox: entries, pagination: { page: pageNo, totalPages }, unread: { inbox } },
});

beforeEach(() => forget());

test('opening a line with 4 unread drops the total from 10 to 6 at once, then opens the conversation', async () => {
  // The unread count is text here, while the inbox total from the helper is the number 10; the
  // screen has to subtract one from the other: 10 - 4 = 6.
  answerServer({ loadMailbox: page([mailboxEntry(5, 100, { unreadCount: '4' })]) });
  const { routes } = await renderMessaging({ MailBoxScreen }, 'MailBoxScreen');
  const { store } = await import('../../../../test/kit/store');
  await screen.findByRole('button', { name: 'Conversation with member5, 4 unread' });
  expect(screen.getByText('4')).toBeOnTheScreen();
  await fireEvent.press(
    screen.getByRole('button', { name: 'Conversation with member5, 4 unread' }),
  );
  // Checked without waiting, because the drop happens in the store and needs no answer from the
  // server.
  expect(store.getState().mailBoxReducer.unread).toBe(6);
  await waitFor(() =>
    expect(routes().at(-1)).toEqual({
      name: 'SentMail',
      params: { friend_id: 5, username: 'member5' },
    }),
  );
});

// Member2 is archived without a star and stays hidden in both rows. Member3 is archived but
// starred and shows in both. Member1 has neither flag, so only the filter removes it.
test.each([
  ['filter off', false, ['member1', 'member3', 'member4']],
  ['filter on', true, ['member3', 'member4']],
])('%s: archived lines show only while starred', async (_name, filterOn, shown) => {
  // Flags and counts are mixed on purpose between numbers and text ('1' and 1, '0' and 0), since
  // both forms must be read alike.
  answerServer({
    loadMailbox: page([
      mailboxEntry(1, 500, { star: '0', archived: '0', unreadCount: 0 }),
      mailboxEntry(2, 400, { star: '0', archived: '1', unreadCount: '0' }),
      mailboxEntry(3, 300, { star: '1', archived: '1' }),
      mailboxEntry(4, 200, { star: 1, archived: '0' }),
    ]),
  });
  await renderMessaging({ MailBoxScreen }, 'MailBoxScreen');
  await screen.findByText('member1');
  if (filterOn)
    await fireEvent.press(screen.getByRole('switch', { name: 'Starred conversations only' }));
  for (const name of ['member1', 'member2', 'member3', 'member4']) {
    if (shown.includes(name)) expect(screen.getByText(name)).toBeOnTheScreen();
    else expect(screen.queryByText(name)).toBeNull();
  }
  // No unread badge for counts of 0, as number or text.
  expect(screen.queryByTestId('unread-badge')).toBeNull();
});

test('with the filter on and nothing starred: no lines and no "Empty Chatbox"', async () => {
  answerServer({ loadMailbox: page([mailboxEntry(1, 500, { star: '0' })]) });
  await renderMessaging({ MailBoxScreen }, 'MailBoxScreen');
  await screen.findByText('member1');
  await fireEvent.press(screen.getByRole('switch', { name: 'Starred conversations only' }));
  // The entry is still in the store and only filtered out, which is why the text for an empty
  // mailbox must not appear.
  expect(screen.queryByText('member1')).toBeNull();
  expect(screen.queryByText('Empty Chatbox')).toBeNull();
});

test('an empty mailbox says "Empty Chatbox"; a single page has no "Load More"', async () => {
  answerServer({ loadMailbox: page([]) });
  await renderMessaging({ MailBoxScreen }, 'MailBoxScreen');
  expect(await screen.findByText('Empty Chatbox')).toBeOnTheScreen();
  expect(screen.queryByText('Load More')).toBeNull();
});

test('"Load More" asks for the next page and appends it', async () => {
  // The answer depends on the request: the field page = '2' gets the second and last page,
  // anything else the first of two.
  const calls = answerServer({
    loadMailbox: (call) =>
      call.fields.some(([n, v]) => n === 'page' && v === '2')
        ? page([mailboxEntry(9, 50)], 2, 2)
        : page([mailboxEntry(1, 500)], 1, 2),
  });
  await renderMessaging({ MailBoxScreen }, 'MailBoxScreen');
  await screen.findByText('member1');
  await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
  expect(await screen.findByText('member9')).toBeOnTheScreen();
  // The stored page is now 2 of 2, so the button has gone.
  expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  expect(calls.map((c) => withoutToken(c))).toEqual([
    [
      ['mailbox', 'all'],
      ['page', '1'],
    ],
    [
      ['mailbox', 'all'],
      ['page', '2'],
    ],
  ]);
});

test.each<[string, string, string, 'toggleStarredConversation' | 'toggleArchivedconversation']>([
  [
    'star',
    'Star the conversation with member1',
    'Are you sure you want to star this chat?',
    'toggleStarredConversation',
  ],
  [
    'archive',
    'Archive the conversation with member1',
    'Are you sure you want to archive this chat?',
    'toggleArchivedconversation',
  ],
])(
  '%s asks first; "No" sends nothing, "Yes" sends the toggle',
  async (_name, button, question, endpoint) => {
    // Records the confirmations in place of a real dialog, so the test can read the question and
    // choose the answer.
    const alerts = answerAlerts();
    const calls = answerServer({
      loadMailbox: page([mailboxEntry(1, 500, { star: '0', archived: '0' })]),
      ...oneAnswer(endpoint, ok()),
    });
    await renderMessaging({ MailBoxScreen }, 'MailBoxScreen');
    await screen.findByText('member1');
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(alerts.last()?.slice(0, 2)).toEqual(['Confirmation', question]);
    await alerts.press('No');
    expect(calls.map((c) => c.endpoint)).toEqual(['loadMailbox']);
    // A "No" leaves nothing pending, so the same button asks again.
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await alerts.press('Yes');
    await waitFor(() => expect(calls.map((c) => c.endpoint)).toEqual(['loadMailbox', endpoint]));
    expect(withoutToken(calls[1])).toEqual([['friend_id', '1']]);
  },
);

test.each([
  ['Star the conversation with member1', 'toggleStarredConversation', 'star'],
  ['Archive the conversation with member1', 'toggleArchivedconversation', 'archived'],
] as const)(
  '"%s" confirmed twice while its answer is out is sent once',
  async (button, endpoint, flag) => {
    const alerts = answerAlerts();
    // The promise's executor runs at once and replaces this placeholder, so release is ready
    // before the server is first called.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const calls = answerServer({
      loadMailbox: page([mailboxEntry(1, 500, { star: '0', archived: '0' })]),
      ...oneAnswer(endpoint, () => gate.then(() => ok())),
    });
    await renderMessaging({ MailBoxScreen }, 'MailBoxScreen');
    await screen.findByText('member1');
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await alerts.press('Yes');
    // The second attempt must wait until the first request is out; pressed earlier, it would not
    // test the pending state.
    await waitFor(() => expect(calls.map((c) => c.endpoint)).toEqual(['loadMailbox', endpoint]));
    expect(screen.getByRole('button', { name: button })).toBeBusy();
    // The toggle is pending, so this press raises no new question. The "Yes" after it can only
    // confirm the earlier one again, which runOnce has to stop.
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await alerts.press('Yes');
    await act(() => release());
    const { store } = await import('../../../../test/kit/store');
    // The flag may be stored as a number or text, so it is compared as text. Waiting for it makes
    // sure the answer has been handled before the calls are counted.
    await waitFor(() =>
      expect(String(store.getState().mailBoxReducer.mailbox[0]?.[flag as 'star'])).toBe('1'),
    );
    expect(calls.map((c) => c.endpoint)).toEqual(['loadMailbox', endpoint]);
  },
);

test('a typing counterpart shows "Typing..." instead of the last message', async () => {
  answerServer({ loadMailbox: page([mailboxEntry(1, 500, { lastMessageBody: 'see you' })]) });
  await renderMessaging({ MailBoxScreen }, 'MailBoxScreen');
  await screen.findByText('see you');
  const { store } = await import('../../../../test/kit/store');
  const { addTypingUser } = await import('@/store/operations');
  await act(() => {
    // The typing id is text while the entry's friend_id is a number, so this also covers the
    // comparison as text.
    store.dispatch(addTypingUser('1'));
  });
  expect(screen.getByText('Typing...')).toBeOnTheScreen();
  expect(screen.queryByText('see you')).toBeNull();
});
