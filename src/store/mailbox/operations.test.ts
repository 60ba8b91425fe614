/*
 * Tests the mailbox, the conversations and the sending of messages, with real operations on a real
 * store and a fake server. The mailbox part covers paging, failures and the star and archive
 * marks; the conversation part covers a fresh load and the step back to earlier messages. The
 * sending part follows one message through each way it can end (accepted, answered by an automatic
 * reply, lost, refused or answered in an unknown shape) and checks the outcome, the conversation
 * and the mailbox line together.
 */
import { mailboxEntry, message } from '../../../test/kit/answers';
import { DROP, fieldsOf, heldAnswer, malformed, ok, refused } from '../../../test/kit/fakeServer';
import { withFakeServer, useFakeTimersBesideServer } from '../../../test/kit/jest';
import { makeTestStore } from '../../../test/kit/store';
import { loadEarlierMessages, loadMessages, sendMessages } from '../messages/operations';
import { readConversation } from '../messages/reducer';

import { loadMailbox, toggleArchived, toggleStarred } from './operations';

import { writeToken } from '@/platform/tokenStorage';
import type { NumberLike } from '@/server/types';

const server = withFakeServer();

beforeAll(() => writeToken('member-token'));
afterEach(() => jest.useRealTimers());

/**
 * Line times are 1000 minus the member's id, so a lower id is the more recent line: member 1 has
 * 999, member 4 has 996.
 */
const mailboxAnswer = (page: number, friends: number[], inbox: NumberLike = 2) =>
  ok({
    mailbox: friends.map((f) => mailboxEntry(f, 1000 - f)),
    pagination: { page, totalPages: 3 },
    unread: { inbox },
  });

type TestStore = ReturnType<typeof makeTestStore>['store'];
const friends = (store: TestStore) =>
  store.getState().mailBoxReducer.mailbox.map((e) => e.friend_id);

describe('mailbox', () => {
  test('loads the "all" mailbox at the page asked for', async () => {
    const { store } = makeTestStore();
    // The unread count is sent as the text '6' here and expected as the number 6 below.
    server.answer('loadMailbox', mailboxAnswer(2, [4], '6'));
    await store.dispatch(loadMailbox(2));
    expect(fieldsOf(server.requestsTo('loadMailbox')[0])).toEqual([
      ['mailbox', 'all'],
      ['page', '2'],
    ]);
    expect(store.getState().mailBoxReducer).toMatchObject({
      unread: 6,
      page: 2,
      mailbox: [mailboxEntry(4, 996)],
    });
  });

  test('page 1 answering after page 3 leaves only page 1', async () => {
    const { store } = makeTestStore();
    const first = heldAnswer(mailboxAnswer(1, [1, 2]));
    server.answer('loadMailbox', first.respond);
    const pageOne = store.dispatch(loadMailbox(1));
    // Page 1 must already be waiting at the server before the answer is replaced, so that only the
    // second request gets page 3.
    await first.received;
    server.answer('loadMailbox', mailboxAnswer(3, [9]));
    await store.dispatch(loadMailbox(3));
    expect(friends(store)).toEqual([9]);
    first.release();
    await pageOne;
    // The late page 1 replaces the list instead of joining it: member 9 is gone.
    expect(friends(store)).toEqual([1, 2]);
    expect(store.getState().mailBoxReducer.page).toBe(1);
  });

  test('a mailbox failure also sets the profile error and ends its loading; all clear at 3000 ms', async () => {
    useFakeTimersBesideServer();
    const { store } = makeTestStore();
    server.answer('loadMailbox', refused('Mailbox offline'));
    await store.dispatch(loadMailbox());
    // A snapshot from before the timers run; the checks after the 3000 ms have to ask the store
    // again, as this object will not change.
    const state = store.getState();
    expect(state.mailBoxReducer.error_mailbox).toBe('Mailbox offline');
    expect(state.profileReducer).toMatchObject({ error: 'Mailbox offline', loading: false });
    // The notifications and survey slices take up the same failure and end their own loading with
    // it, so one refused request shows in four slices.
    expect(state.notificationsReducer).toMatchObject({
      error_notifications: 'Mailbox offline',
      loading_notifications: false,
    });
    expect(state.surveyReducer).toMatchObject({ error_survey: 'Mailbox offline', loading: false });
    jest.advanceTimersByTime(3000);
    expect(store.getState().mailBoxReducer.error_mailbox).toBeNull();
    expect(store.getState().profileReducer.error).toBeNull();
  });

  // Each row ties an operation to its endpoint and to the mark it flips. `as const` keeps the
  // names as literal types, which the lookup `[field]` on a mailbox entry needs.
  test.each([
    [toggleStarred, 'toggleStarredConversation', 'star'],
    [toggleArchived, 'toggleArchivedconversation', 'archived'],
  ] as const)(
    '%p reaches %s and flips the mark only once confirmed',
    async (toggle, endpoint, field) => {
      const { store } = makeTestStore();
      server.answer('loadMailbox', mailboxAnswer(1, [1, 2]));
      await store.dispatch(loadMailbox());
      server.answer(endpoint, refused('No'));
      await store.dispatch(toggle(2));
      // Index 1 is member 2, the one being toggled. After the refusal the mark is still '0'.
      expect(store.getState().mailBoxReducer.mailbox[1][field]).toBe('0');
      server.answer(endpoint, ok(null));
      await store.dispatch(toggle(2));
      // Index 1 is the second request; the refused one before it is index 0.
      expect(fieldsOf(server.requestsTo(endpoint)[1])).toEqual([['friend_id', '2']]);
      // Only member 2's mark flips, and it stays a text: '1', not the number 1.
      expect(store.getState().mailBoxReducer.mailbox.map((e) => e[field])).toEqual(['0', '1']);
    },
  );
});

describe('conversations', () => {
  // `total` counts the whole conversation and may be larger than the number of ids given, which is
  // how the tests say that earlier messages exist.
  const conversation = (ids: number[], total: number) =>
    ok({ conversation: { messages: ids.map((id) => message(id)), total } });

  test('a fresh load sends the counterpart, before 0 and limit 100 only', async () => {
    const { store } = makeTestStore();
    server.answer('loadConversation', conversation([3, 2], 5));
    await store.dispatch(loadMessages(7));
    // The exact list shows that a fresh load sends no `mid`; that field appears only when asking
    // for earlier messages.
    expect(fieldsOf(server.requestsTo('loadConversation')[0])).toEqual([
      ['friend_id', '7'],
      ['before', '0'],
      ['limit', '100'],
    ]);
    // Two messages held of 5, so earlier ones can still be loaded.
    expect(readConversation(store.getState().messagesReducer, 7)).toMatchObject({
      messages: [message(3), message(2)],
      canLoadEarlier: true,
    });
  });

  test('earlier messages are asked for before the oldest one and appended', async () => {
    const { store, types } = makeTestStore();
    server.answer('loadConversation', conversation([3, 2], 4));
    await store.dispatch(loadMessages(7));
    server.answer('loadConversation', conversation([1, 0], 4));
    await store.dispatch(loadEarlierMessages(7, 2));
    // `mid` is the id of the oldest message held, 2, and `before` turns to '1' to ask for what
    // lies ahead of it.
    expect(fieldsOf(server.requestsTo('loadConversation')[1])).toEqual([
      ['friend_id', '7'],
      ['mid', '2'],
      ['before', '1'],
      ['limit', '100'],
    ]);
    // The first load sets no busy mark of its own; only the step to earlier messages announces
    // itself before its answer.
    expect(types()).toEqual(['LOAD_MESSAGES_SUCCESS', 'LOADING_EARLIER', 'LOAD_MESSAGES_SUCCESS']);
    // The older messages go to the end because the list runs from newest to oldest. Now 4 of 4 are
    // held, so there is nothing earlier to load.
    expect(readConversation(store.getState().messagesReducer, 7)).toMatchObject({
      messages: [3, 2, 1, 0].map((id) => message(id)),
      canLoadEarlier: false,
      isLoadingEarlier: false,
    });
  });

  test('a failed load is the error of that conversation for 3000 ms', async () => {
    useFakeTimersBesideServer();
    const { store } = makeTestStore();
    server.answer('loadConversation', refused('Gone'));
    await store.dispatch(loadMessages(7));
    expect(readConversation(store.getState().messagesReducer, 7).error).toBe('Gone');
    // The mailbox slice shows the failure of a conversation as its own error too.
    expect(store.getState().mailBoxReducer.error_mailbox).toBe('Gone');
    jest.advanceTimersByTime(3000);
    expect(readConversation(store.getState().messagesReducer, 7).error).toBeNull();
  });
});

describe('sending', () => {
  // Message 55 at raw time 2_000_000, far later than the mailbox lines, whose times all lie below
  // 1000.
  const own = message(55, 42, 2_000_000);
  const withMailbox = async (store: TestStore, ids: number[]) => {
    server.answer('loadMailbox', mailboxAnswer(1, ids));
    await store.dispatch(loadMailbox());
  };

  test('an accepted message shows, ends sending and moves its mailbox line to the top', async () => {
    const { store } = makeTestStore();
    await withMailbox(store, [1, 7]);
    // `sendMessages` does not set the sending mark itself, so the test sets it to be able to see
    // it end.
    store.dispatch({ type: 'SET_SENDING', friend_id: 7 });
    server.accept('sendMessage', true);
    // The mailbox is passed in as the caller holds it; whether it has a line for member 7 decides
    // between updating that line and asking for a reload.
    await store.dispatch(
      sendMessages(7, 'Hello!', own, 'member7', store.getState().mailBoxReducer.mailbox),
    );
    expect(fieldsOf(server.requestsTo('sendMessage')[0])).toEqual([
      ['friend_id', '7'],
      ['message', 'Hello!'],
    ]);
    expect(readConversation(store.getState().messagesReducer, 7)).toMatchObject({
      messages: [own],
      isSending: false,
    });
    // Member 7 was second and is now first, with the text and time of the message just sent.
    expect(store.getState().mailBoxReducer.mailbox[0]).toMatchObject({
      friend_id: 7,
      lastMessageBody: 'Hello!',
      lastMessageTimeRaw: 2_000_000,
    });
  });

  test('a message to someone without a mailbox line marks the mailbox for reloading', async () => {
    const { store } = makeTestStore();
    await withMailbox(store, [1]);
    const before = store.getState().mailBoxReducer.mailbox;
    server.accept('sendMessage', true);
    await store.dispatch(sendMessages(7, 'Hi', own, 'member7', before));
    // No line is made up for member 7: the list stays as it was, and only the reload mark is set.
    expect(store.getState().mailBoxReducer).toMatchObject({
      refresh_mailbox: true,
      mailbox: before,
    });
  });

  test('a member who is away gets the message; their automatic reply follows it, without tags', async () => {
    const { store } = makeTestStore();
    server.answer(
      'sendMessage',
      ok({ autoresponse: { text: '<p>I am <b>away</b> &amp; back <br/>soon</p>' } }),
    );
    const outcome = await store.dispatch(sendMessages(7, 'Hi', own, 'member7', []));
    // An automatic reply still counts as sent; it is not an error or an outcome of its own.
    expect(outcome).toEqual({ kind: 'sent' });
    const shown = readConversation(store.getState().messagesReducer, 7);
    expect(shown.error).toBeNull();
    // Newest first, so the reply stands before the message it answers. It takes its id from that
    // message ('auto-55') and the same raw time, with the counterpart as sender. Tags are removed,
    // while `&amp;` stays as it came.
    expect(shown.messages).toEqual([
      {
        sender: { user_id: 7, username: 'member7' },
        message: { id: 'auto-55', body: 'I am away &amp; back soon', rawTime: 2_000_000 },
        autoReply: true,
      },
      own,
    ]);
    // The mailbox passed in was empty, so there was no line to update.
    expect(store.getState().mailBoxReducer.refresh_mailbox).toBe(true);
  });

  test('a send without an answer shows no error and reports the message as lost', async () => {
    const { store, types } = makeTestStore();
    server.answer('sendMessage', DROP);
    const outcome = await store.dispatch(sendMessages(7, 'Hi', own, 'member7', []));
    expect(outcome).toEqual({ kind: 'lost' });
    // Nothing at all is dispatched, so the returned outcome is the only sign of the loss and the
    // caller has to act on it.
    expect(types()).toEqual([]);
  });

  test('a refused send is the conversation error and leaves the message out', async () => {
    const { store, types } = makeTestStore();
    store.dispatch({ type: 'SET_SENDING', friend_id: 7 });
    server.answer('sendMessage', refused('Blocked'));
    const outcome = await store.dispatch(sendMessages(7, 'Hi', own, 'member7', []));
    // The text is returned to the caller and also stored as the conversation's error, where
    // `SET_ERROR` ends the sending mark.
    expect(outcome).toEqual({ kind: 'refused', error: 'Blocked' });
    expect(readConversation(store.getState().messagesReducer, 7)).toMatchObject({
      messages: [],
      isSending: false,
      error: 'Blocked',
    });
    expect(types()).not.toContain('SEND_MESSAGES');
  });

  test('an answer of any other shape is the conversation error and leaves the message out', async () => {
    const { store, types } = makeTestStore();
    store.dispatch({ type: 'SET_SENDING', friend_id: 7 });
    // Not an answer the decoder accepts: the send reports it as a failure.
    server.answer('sendMessage', malformed({ queued: 1 }));
    await store.dispatch(sendMessages(7, 'Hi', own, 'member7', []));
    // The error names the endpoint, the shape that came and the shapes accepted, so an object
    // without the expected content cannot pass as a sent message.
    expect(readConversation(store.getState().messagesReducer, 7)).toMatchObject({
      messages: [],
      isSending: false,
      error:
        'The server sent an unexpected answer to sendMessage: the answer is Object where (true | Object) belongs',
    });
    expect(types()).not.toContain('SEND_MESSAGES');
  });
});
