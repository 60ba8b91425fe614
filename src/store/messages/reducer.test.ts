/*
 * Checks how messagesReducer keeps one record per conversation, and how the typing list drops an
 * id. Actions are folded into a state, which is then read through readConversation rather than by
 * its inner layout. Lists run from newest to oldest: sent or incoming messages go in front,
 * earlier pages at the end. Several tests use toBe instead of toEqual, because unchanged parts
 * must keep their identity and not merely look equal.
 */
import { message } from '../../../test/kit/answers';
import {
  LOADING_EARLIER,
  RESET_ERROR,
  SEND_MESSAGES,
  SET_ERROR,
  SET_SENDING,
} from '../actionTypes';
import type { StoreAction } from '../shared/operation';
import { addTypingUser, removeTypingUser } from '../typing/operations';
import { initialTypingState, isTypingReducer } from '../typing/reducer';

import { loadMessagesSuccess } from './operations';
import {
  initialMessagesState,
  messagesReducer,
  readConversation,
  type MessagesState,
} from './reducer';

/**
 * Starts from the empty state unless an earlier result is passed in to continue from.
 */
const run = (actions: StoreAction[], from: MessagesState = initialMessagesState) =>
  actions.reduce(messagesReducer, from);
/**
 * Builds n messages with consecutive ids: ids(2, 3) holds 3 and 4, which makes it the page that
 * follows ids(3), holding 0, 1 and 2.
 */
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => message(from + i));

test('LOADING_EARLIER marks that conversation only', () => {
  const loaded = run([
    loadMessagesSuccess(ids(3), 5, 7, undefined, false),
    loadMessagesSuccess(ids(2), 5, 8, undefined, false),
  ]);
  // The id is text here, while the page was loaded under the number 7; both must lead to the same
  // conversation.
  const state = run([{ type: LOADING_EARLIER, friend_id: '7' }], loaded);
  expect(readConversation(loaded, 7).isLoadingEarlier).toBe(false);
  expect(readConversation(state, 7)).toEqual({
    ...readConversation(loaded, 7),
    isLoadingEarlier: true,
  });
  // Identity, not equality: marking conversation 7 must not copy the record of 8.
  expect(state.conversations['8']).toBe(loaded.conversations['8']);
});

test('LOADING_MORE_MESSAGES sets the mark of its section and leaves conversations alone', () => {
  const loaded = run([loadMessagesSuccess(ids(3), 5, 7, undefined, false)]);
  const state = run([{ type: 'LOADING_MORE_MESSAGES', section: 'inbox' }], loaded);
  // The mark is absent, not false, until its section is first loaded, so readers must treat
  // undefined as not loading.
  expect(loaded.loading_more_inbox).toBeUndefined();
  expect(state.loading_more_inbox).toBe(true);
  expect(state.conversations).toBe(loaded.conversations);
});

// Sending is marked for 7 first, so that the state is not empty while 9 is still unknown.
test('a conversation never written reads as empty, by number or text id alike', () => {
  const state = run([{ type: SET_SENDING, friend_id: 7 }]);
  expect(readConversation(state, 9)).toEqual({
    messages: [],
    canLoadEarlier: false,
    isLoadingEarlier: false,
    isSending: false,
    error: null,
  });
  // Every unknown conversation reads as one shared empty object, even across different states.
  // Changing it in place would show up in all of them.
  expect(readConversation(state, 9)).toBe(readConversation(initialMessagesState, '9'));
  expect(readConversation(state, '7')).toBe(readConversation(state, 7));
  expect(readConversation(state, 7).isSending).toBe(true);
});

describe('conversation pages', () => {
  // On a fresh load, earlier messages exist when the total exceeds the number received: 100 of 100
  // gives false, 100 of 101 gives true. A total given as text must compare as a number, so 2 of
  // '5' is true.
  test.each([
    ['no messages, total 0', 0, 0, false],
    ['100 of 100', 100, 100, false],
    ['100 of 101', 100, 101, true],
    ['total as text', 2, '5', true],
  ] as const)('fresh load, %s', (_name, count, total, canLoadEarlier) => {
    const state = run([loadMessagesSuccess(ids(count), total, 7, undefined, false)]);
    expect(readConversation(state, 7)).toMatchObject({ canLoadEarlier, messages: ids(count) });
  });

  test('an earlier page is appended after the held messages', () => {
    // Three held messages and two earlier ones make 5, which equals the total, so nothing older is
    // left to load. The 2 passed with the second page is the id of the oldest message held until
    // then.
    const state = run([
      loadMessagesSuccess(ids(3), 5, 7, undefined, false),
      { type: LOADING_EARLIER, friend_id: 7 },
      loadMessagesSuccess(ids(2, 3), 5, 7, 2, true),
    ]);
    expect(readConversation(state, '7')).toMatchObject({
      messages: ids(5),
      canLoadEarlier: false,
      isLoadingEarlier: false,
    });
  });

  test('an empty earlier page keeps the list and says there is nothing older', () => {
    // 3 held of 10 would suggest 7 older ones, but the empty page overrides that arithmetic;
    // otherwise the screen could go on asking for a page that brings nothing.
    const fresh = run([loadMessagesSuccess(ids(3), 10, 7, undefined, false)]);
    const state = run([loadMessagesSuccess([], 10, 7, 2, true)], fresh);
    // The very same array must come back, since an empty page adds nothing to it.
    expect(readConversation(state, 7).messages).toBe(readConversation(fresh, 7).messages);
    expect(readConversation(state, 7).canLoadEarlier).toBe(false);
  });

  // The `before` flag of each answer decides, not what was loaded in between: four messages are
  // held when the fresh page of one arrives, and only that one remains.
  test('a fresh load that answers after an earlier page replaces the list', () => {
    const state = run([
      loadMessagesSuccess(ids(2), 9, 7, undefined, false),
      loadMessagesSuccess(ids(2, 2), 9, 7, 1, true),
      loadMessagesSuccess(ids(1, 10), 9, 7, undefined, false),
    ]);
    expect(readConversation(state, 7).messages).toEqual(ids(1, 10));
  });

  test('a page clears sending, error and loading earlier of that conversation only', () => {
    // An error ends sending, so SET_SENDING for 7 is repeated after it; without the repeat the
    // page would have no sending mark to clear. Conversation 8 stays busy to show that the page
    // touches only its own.
    const state = run([
      { type: SET_SENDING, friend_id: 7 },
      { type: SET_SENDING, friend_id: 8 },
      { type: SET_ERROR, friend_id: 7, error: 'x' },
      { type: SET_SENDING, friend_id: 7 },
      loadMessagesSuccess([], 0, 7, undefined, false),
    ]);
    expect(readConversation(state, 7)).toMatchObject({ isSending: false, error: null });
    expect(readConversation(state, 8).isSending).toBe(true);
  });
});

describe('sending and errors', () => {
  // No page has been loaded for 3, so the reducer has to start the list itself instead of relying
  // on an existing record.
  test('an incoming message for an unknown conversation creates a list of that one message', () => {
    const state = run([{ type: SEND_MESSAGES, friend_id: 3, message: message(1, 3) }]);
    expect(readConversation(state, 3).messages).toEqual([message(1, 3)]);
  });

  test('a sent message goes in front and ends the busy state', () => {
    const state = run([
      loadMessagesSuccess(ids(2), 2, 7, undefined, false),
      { type: SET_SENDING, friend_id: 7 },
      { type: SEND_MESSAGES, friend_id: 7, message: message(99) },
    ]);
    // Id 99 stands before 0 and 1 because the newest message comes first.
    expect(readConversation(state, 7).messages.map((m) => m.message.id)).toEqual([99, 0, 1]);
    expect(readConversation(state, 7).isSending).toBe(false);
  });

  test('an error stops sending and loading earlier; RESET_ERROR clears it', () => {
    // Both marks are raised before the error, so the two false values below are its doing and not
    // the defaults.
    const failed = run([
      { type: SET_SENDING, friend_id: 7 },
      { type: LOADING_EARLIER, friend_id: 7 },
      { type: SET_ERROR, friend_id: 7, error: 'Nope' },
    ]);
    expect(readConversation(failed, 7)).toMatchObject({
      error: 'Nope',
      isSending: false,
      isLoadingEarlier: false,
    });
    // The reset names the counterpart, because errors here are kept per conversation.
    expect(
      readConversation(run([{ type: RESET_ERROR, friend_id: 7 }], failed), 7).error,
    ).toBeNull();
  });

  // The mailbox reports its failures through the same SET_ERROR type without a friend_id. This
  // slice must then return the identical state, so that conversation 7 goes on sending.
  test('errors without a counterpart leave every conversation unchanged', () => {
    const start = run([{ type: SET_SENDING, friend_id: 7 }]);
    expect(run([{ type: SET_ERROR, error: 'mailbox down' }, { type: RESET_ERROR }], start)).toBe(
      start,
    );
  });
});

describe('typing list', () => {
  test('an id added twice is gone after one removal; other ids stay', () => {
    // Id 4 is added as a number, twice, and removed as text, so the removal has to match both
    // forms and leave no second copy behind. Id 5, added in between, must survive.
    const state = [
      addTypingUser(4),
      addTypingUser(5),
      addTypingUser(4),
      removeTypingUser('4'),
    ].reduce(isTypingReducer, initialTypingState);
    expect(state.isTypingUsers).toEqual([5]);
  });
});
