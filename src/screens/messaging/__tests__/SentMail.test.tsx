/*
 * Runs the conversation screen against a fake server: reading, sending, refusals, the pause before
 * hurtful words, and what leaving the screen triggers. Simple tests open SentMail as the only
 * screen; those about leaving or detours put it on top of MailBoxScreen, because going back needs
 * a screen below. Besides the visible text they check three things: the recorded calls, the store,
 * and session.messageScreen, which names the conversation in front.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerServer, withoutToken } from '../../../../test/kit/accountHarness';
import { message } from '../../../../test/kit/answers';
import { rawAnswer, type AnswerTable, type ReplyTo } from '../../../../test/kit/fakeServer';
import {
  answerAlerts,
  bubblesFadedIn,
  forget,
  renderMessaging,
} from '../../../../test/kit/messagingHarness';
import { store } from '../../../../test/kit/store';
import SentMail from '../SentMail';

import { navigationRef } from '@/navigation/service';
import { session } from '@/server/session';
import { addMessages, addTypingUser } from '@/store/operations';
import { readConversation } from '@/store/selectors';

/**
 * Messages are listed newest first. The total defaults to the number given, which means nothing
 * earlier is left; a test that wants the load-earlier control passes a higher total.
 */
const conversation = (
  messages: ReturnType<typeof message>[],
  total = messages.length,
): ReplyTo<'loadConversation'> => ({
  ok: true,
  data: { conversation: { messages, total } },
});
const mailbox: ReplyTo<'loadMailbox'> = {
  ok: true,
  data: { mailbox: [], pagination: { page: 1, totalPages: 1 }, unread: { inbox: 0 } },
};

beforeEach(() => forget());
// Puts back whatever a test replaced with a Jest spy, so it does not reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Installs the answers before rendering, because the screen requests its newest page as soon as it
 * mounts.
 */
async function openConversation(friend_id: string, table: AnswerTable) {
  const calls = answerServer(table);
  const view = await renderMessaging({ SentMail }, 'SentMail', { friend_id, username: 'amal' });
  return { calls, ...view };
}

test('an empty conversation shows "Start Chat Now" and no load-earlier control', async () => {
  await openConversation('7', { loadConversation: conversation([]) });
  expect(await screen.findByText('Start Chat Now')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Load earlier messages' })).toBeNull();
  // Set by the focus effect as text, the form in which the screen keeps the id.
  expect(session.messageScreen).toBe('7');
});

test('the conversation "-1" is read only: no input, and its title opens nothing', async () => {
  // The id equals SERVICE_CONVERSATION, so the screen passes hasInput as false to the chat and no
  // onOpenProfile to the header.
  await openConversation('-1', { loadConversation: conversation([message(1, -1)]) });
  expect(await screen.findByText('m1')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Message')).toBeNull();
  expect(screen.queryByRole('button', { name: 'amal, open the profile' })).toBeNull();
});

test('only white space shows no "Sent"; a message shows at once as "Sending…", the control is busy and a second cannot start', async () => {
  let release: (reply: ReplyTo<'sendMessage'>) => void = () => undefined;
  const { calls } = await openConversation('7', {
    loadConversation: conversation([]),
    // Holds the reply back until the test calls release, which keeps the message in its sending
    // state for the checks in between.
    sendMessage: () => new Promise((resolve) => (release = resolve)),
    loadMailbox: mailbox,
  });
  await screen.findByText('Start Chat Now');
  const input = screen.getByLabelText('Message');
  await fireEvent.changeText(input, '  \n ');
  expect(screen.queryByRole('button', { name: 'Sent' })).toBeNull();
  // The blanks and the line break around the word must not reach the server: the request further
  // down carries just 'Salam'.
  await fireEvent.changeText(input, '  Salam \n');
  await fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
  // Queueing clears the draft straight away, while the server has not answered yet.
  expect(input.props.value).toBe('');
  expect(screen.getByText('Salam')).toBeOnTheScreen();
  expect(await screen.findByText('Sending…')).toBeOnTheScreen();
  await fireEvent.changeText(input, 'second');
  const sent = screen.getByRole('button', { name: 'Sent' });
  // One outgoing message in the state 'sending' is enough to block the control; the input itself
  // still takes text.
  expect(sent.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  await fireEvent.press(sent);
  // The press on the disabled control added no request, so 'second' is missing from the list.
  expect(calls.filter((c) => c.endpoint === 'sendMessage').map(withoutToken)).toEqual([
    [
      ['friend_id', '7'],
      ['message', 'Salam'],
    ],
  ]);
  await act(() => release({ ok: true, data: true }));
  await waitFor(() => expect(screen.queryByText('Sending…')).toBeNull());
  expect(screen.getByText('Salam')).toBeOnTheScreen();
  // The answer to the first message must not touch what was typed meanwhile, since only queueing a
  // message clears the draft.
  expect(input.props.value).toBe('second');
  expect(screen.getByRole('button', { name: 'Sent' }).props.accessibilityState).toMatchObject({
    disabled: false,
  });
});

describe('a refused message keeps its text', () => {
  test('it stays as a failed bubble with the reason; "Edit" puts the text back into the input', async () => {
    const { calls } = await openConversation('7', {
      loadConversation: conversation([]),
      sendMessage: { ok: false, message: 'You cannot send messages to this member' },
    });
    await screen.findByText('Start Chat Now');
    const input = screen.getByLabelText('Message');
    await fireEvent.changeText(input, 'Are you free on Friday?');
    await fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
    expect(
      await screen.findByText('Not sent: You cannot send messages to this member'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Are you free on Friday?')).toBeOnTheScreen();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Edit the message "Are you free on Friday?"' }),
    );
    // The draft was empty, so the text is put in as it was. With other text already typed, onEdit
    // would add it on a new line below.
    expect(input.props.value).toBe('Are you free on Friday?');
    expect(screen.queryByText(/^Not sent/)).toBeNull();
    // Editing also cancels the failed message; left in the outbox, it would stand there beside its
    // own copy in the input.
    expect(store.getState().outboxReducer.outbox).toEqual([]);
    expect(calls.filter((c) => c.endpoint === 'sendMessage')).toHaveLength(1);
  });

  test('an error page instead of an answer is told in plain words on the bubble', async () => {
    // The reply is an HTML page with status 502 and carries no message of the server's own, so the
    // bubble has to show a general text and none of the markup.
    await openConversation('7', {
      loadConversation: conversation([]),
      sendMessage: rawAnswer({
        status: 502,
        body: '<html>Bad gateway</html>',
        contentType: 'text/html',
      }),
    });
    await screen.findByText('Start Chat Now');
    await fireEvent.changeText(screen.getByLabelText('Message'), 'hello');
    await fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
    expect(
      await screen.findByText(
        'Not sent: Something went wrong on our side. Please try again later.',
      ),
    ).toBeOnTheScreen();
  });

  test('"Send again" sends it once more and it shows as sent', async () => {
    let refusals = 1;
    const { calls } = await openConversation('7', {
      loadConversation: conversation([]),
      // The counter is compared before it is lowered: the first call sees 1 > 0 and is refused,
      // the second sees 0 > 0 and succeeds.
      sendMessage: () =>
        refusals-- > 0 ? { ok: false, message: 'Try later' } : { ok: true, data: true },
      loadMailbox: mailbox,
    });
    await screen.findByText('Start Chat Now');
    await fireEvent.changeText(screen.getByLabelText('Message'), 'hello');
    await fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Send the message "hello" again' }),
    );
    // An empty outbox shows that the server has accepted the message; the text found below then
    // comes from the conversation itself.
    await waitFor(() => expect(store.getState().outboxReducer.outbox).toEqual([]));
    expect(screen.queryByText(/^Not sent/)).toBeNull();
    expect(screen.getByText('hello')).toBeOnTheScreen();
    // One refused attempt and one repeat, with no further automatic retry.
    expect(calls.filter((c) => c.endpoint === 'sendMessage')).toHaveLength(2);
  });
});

test('to a member who is away the message shows as sent, and the away text as their automatic reply', async () => {
  // The answer is a success that carries an autoresponse. Its text has a tag and an entity, and
  // the bubble must show neither: '<b>amal</b>' becomes 'amal' and '&amp;' becomes '&'.
  await openConversation('7', {
    loadConversation: conversation([]),
    sendMessage: {
      ok: true,
      data: { autoresponse: { text: '<b>amal</b> is away until Monday &amp; will answer then' } },
    },
  });
  await screen.findByText('Start Chat Now');
  await fireEvent.changeText(screen.getByLabelText('Message'), 'Salam');
  await fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
  expect(await screen.findByText('Automatic reply')).toBeOnTheScreen();
  await bubblesFadedIn();
  // Once: in the counterpart's bubble, not also as a failure toast.
  expect(screen.getAllByText('amal is away until Monday & will answer then')).toHaveLength(1);
  expect(screen.getByText('Salam')).toBeOnTheScreen();
  expect(screen.queryByText(/^Not sent/)).toBeNull();
  expect(screen.queryByText('Sending…')).toBeNull();
  // SentMail shows a failure whenever the conversation's error is set, so an away text stored
  // there would appear a second time.
  expect(readConversation(store.getState().messagesReducer, '7').error).toBeNull();
});

describe('the pause before a hurtful message', () => {
  test('"Edit" keeps the text in the input and sends nothing', async () => {
    const alerts = answerAlerts();
    const { calls } = await openConversation('7', { loadConversation: conversation([]) });
    await screen.findByText('Start Chat Now');
    const input = screen.getByLabelText('Message');
    // Capital letters are used to show that the check does not depend on case.
    await fireEvent.changeText(input, 'You are an IDIOT');
    await fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
    expect(alerts.last()?.slice(0, 1)).toEqual(['Are you sure you want to send this?']);
    // The third recorded argument of the alert is its list of buttons.
    expect(alerts.last()?.[2]?.map((b) => b.text)).toEqual(['Edit', 'Send anyway']);
    await alerts.press('Edit');
    // The draft is cleared only inside queue, which "Edit" never reaches, so the text survives
    // without being restored.
    expect(input.props.value).toBe('You are an IDIOT');
    expect(calls.map((c) => c.endpoint)).toEqual(['loadConversation']);
  });

  test('"Send anyway" sends it unchanged; a harmless message is sent without asking', async () => {
    const alerts = answerAlerts();
    const { calls } = await openConversation('7', {
      loadConversation: conversation([]),
      sendMessage: { ok: true, data: true },
      loadMailbox: mailbox,
    });
    await screen.findByText('Start Chat Now');
    const input = screen.getByLabelText('Message');
    await fireEvent.changeText(input, 'The class was fun');
    await fireEvent.press(screen.getByRole('button', { name: 'Sent' }));
    // The harmless message raised no alert at all, so the one answered below belongs to the second
    // text.
    expect(alerts.count()).toBe(0);
    await fireEvent.changeText(input, 'shut up');
    await fireEvent.press(await screen.findByRole('button', { name: 'Sent' }));
    await alerts.press('Send anyway');
    expect(input.props.value).toBe('');
    // Without the token the fields are friend_id and then message, so [1][1] picks the text of
    // each request. The order shows that the first message went out before the second.
    await waitFor(() =>
      expect(
        calls.filter((c) => c.endpoint === 'sendMessage').map((c) => withoutToken(c)[1][1]),
      ).toEqual(['The class was fun', 'shut up']),
    );
    await bubblesFadedIn();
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
  // Navigating inside act lets the new screen mount and run its effects before the test goes on.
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
  // Sending to someone without a mailbox line only marks the mailbox as stale. The reload waits
  // until the screen is left, which is why no loadMailbox call may exist yet.
  expect(store.getState().mailBoxReducer.refresh_mailbox).toBe(true);
  expect(calls.map((c) => c.endpoint)).not.toContain('loadMailbox');
  // Going back removes the screen: the beforeRemove listener sees the stale mark and reloads the
  // mailbox, and the focus cleanup clears messageScreen.
  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['MailBoxScreen']));
  expect(session.messageScreen).toBeNull();
  await waitFor(() => expect(calls.map((c) => c.endpoint)).toContain('loadMailbox'));
});

test('leaving without a stale mailbox loads nothing', async () => {
  // The load on opening already covers message 1, so the focus cleanup finds nothing newer to
  // report, and no send has marked the mailbox as stale.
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
    // Only a request for earlier messages has the field 'mid'. The first page holds 5 and 4 of a
    // total of 4, so more remains to be loaded and the control appears.
    loadConversation: (call: { fields: [string, string][] }) =>
      call.fields.some(([n]) => n === 'mid')
        ? conversation([message(3)], 4)
        : conversation([message(5), message(4)], 4),
  });
  await fireEvent.press(await screen.findByRole('button', { name: 'Load earlier messages' }));
  expect(await screen.findByText('m3')).toBeOnTheScreen();
  // The list runs newest first, so the oldest loaded message is its last one, 4, and that id is
  // sent as 'mid'.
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
    // The id is the number 7 while the route holds '7'; the screen has to treat them as the same
    // member.
    store.dispatch(addTypingUser(7));
  });
  expect(screen.getByText('Typing ...')).toBeOnTheScreen();
});

describe('the conversation on screen', () => {
  // Opens the conversation above MailBoxScreen. The screen below adds no request of its own, so
  // the first recorded call is the conversation's.
  async function openOnMailbox(table: Parameters<typeof answerServer>[0]) {
    const calls = answerServer(table);
    const view = await renderMessaging({ SentMail }, 'MailBoxScreen');
    await act(() =>
      navigationRef.dispatch(
        CommonActions.navigate('SentMail', { friend_id: '7', username: 'amal' }),
      ),
    );
    return { calls, ...view };
  }

  test('messages pushed while it is open count as read: leaving loads the newest page, then the mailbox', async () => {
    const { calls, routes } = await openOnMailbox({
      loadConversation: conversation([message(1)]),
      loadMailbox: mailbox,
    });
    await screen.findByText('m1');
    // What push handling does with messages of the conversation on screen.
    await act(() => {
      // These messages go straight into the store, so the server has not counted them as read. The
      // newest from the counterpart is now 4, which differs from what the opening load noted, and
      // the cleanup therefore loads again on leaving.
      for (const id of [2, 3, 4]) store.dispatch(addMessages('7', message(id, 7)));
    });
    expect(await screen.findByText('m4')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['MailBoxScreen']));
    // The order matters: the mailbox is requested only after the newest page has been loaded, so
    // that its unread counts already include that reading.
    await waitFor(() =>
      expect(calls.map((c) => c.endpoint)).toEqual([
        'loadConversation',
        'loadConversation',
        'loadMailbox',
      ]),
    );
    // The same newest page as on opening, which the server counts as reading it.
    expect(withoutToken(calls[1])).toEqual(withoutToken(calls[0]));
  });

  test('after a detour into another conversation and back, pushed messages reach the first again', async () => {
    await openOnMailbox({ loadConversation: conversation([]) });
    await screen.findByText('Start Chat Now');
    expect(session.messageScreen).toBe('7');
    // A push, unlike going back, keeps the first conversation mounted underneath. Its cleanup
    // clears messageScreen only while that still names '7', so it cannot wipe out the '8' set by
    // the new screen.
    await act(() =>
      navigationRef.dispatch(StackActions.push('SentMail', { friend_id: '8', username: 'bo' })),
    );
    await waitFor(() => expect(session.messageScreen).toBe('8'));
    // The first screen was never unmounted, so its id can only return through the focus effect; an
    // effect that runs on mount alone would leave it unset.
    await act(() => navigationRef.dispatch(StackActions.pop()));
    await waitFor(() => expect(session.messageScreen).toBe('7'));
  });

  test("back from the counterpart's profile, the conversation is the one on screen again", async () => {
    await openOnMailbox({ loadConversation: conversation([]) });
    await screen.findByText('Start Chat Now');
    await act(() =>
      navigationRef.dispatch(StackActions.push('UserScreen', { username: 'amal', user_id: '7' })),
    );
    // The profile screen names no conversation, so the value stays null while it is in front and
    // comes back with the focus.
    await waitFor(() => expect(session.messageScreen).toBeNull());
    await act(() => navigationRef.dispatch(StackActions.pop()));
    await waitFor(() => expect(session.messageScreen).toBe('7'));
  });
});
