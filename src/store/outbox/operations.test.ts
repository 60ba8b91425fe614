/*
 * Tests the outbox where timing or a lost answer makes it delicate: recognising a message the
 * server had already stored, an answer that arrives after sign-out, and a second flush during a
 * run that fails. The first part calls `findDelivered` directly with made-up pages. The others
 * queue a message in a test store, hold the server's answer back, and let something happen before
 * releasing it.
 */
import { message } from '../../../test/kit/answers';
import { DROP, ok, heldAnswer, type ReplyTo } from '../../../test/kit/fakeServer';
import { withFakeServer } from '../../../test/kit/jest';
import { makeTestStore } from '../../../test/kit/store';
import { readConversation } from '../messages/reducer';

import { CLOCK_SLACK_S, findDelivered, flushOutbox, queueMessage } from './operations';
import type { OutgoingMessage } from './reducer';

import { writeToken } from '@/platform/tokenStorage';
import type { MessageRecord } from '@/server/types';

const server = withFakeServer();
beforeAll(() => writeToken('member-token'));

const OWN = 42;
/**
 * Same unit as `CLOCK_SLACK_S`. With a slack of 600, a copy stamped 1_799_999_400 still counts,
 * while the last row below uses 1_799_999_399 and does not.
 */
const WRITTEN = 1_800_000_000;

function own(id: string, body: string, rawTime = WRITTEN): MessageRecord {
  return { sender: { user_id: OWN, username: 'sam' }, message: { id, body, rawTime } };
}

/**
 * 'unknown' is the state a message gets when its request was lost, and the one that makes the
 * queue look for a stored copy before sending.
 */
const waiting = (body: string): OutgoingMessage => ({
  friend_id: '7',
  username: 'member7',
  record: own('device-1', body),
  state: 'unknown',
  error: null,
});

describe('a lost send is recognised in the newest page', () => {
  // The columns are the page, the ids already claimed and the id expected, with null for no match.
  // The first row stores the text with `&amp;` and matches because entities are decoded before
  // comparing.
  test.each<[string, MessageRecord[], string[], string | null]>([
    ['own, same text, written after', [own('90', 'See you &amp; yours', WRITTEN + 5)], [], '90'],
    [
      'own, same text, server clock a little behind',
      [own('91', 'See you & yours', WRITTEN - 30)],
      [],
      '91',
    ],
    ['already claimed by another message', [own('92', 'See you & yours')], ['92'], null],
    [
      "the counterpart's, same text",
      [{ ...message(93, 7), message: { id: 93, body: 'See you & yours', rawTime: WRITTEN } }],
      [],
      null,
    ],
    ['own, other text', [own('94', 'See you')], [], null],
    [
      'own, same text, long before it was written',
      [own('95', 'See you & yours', WRITTEN - CLOCK_SLACK_S - 1)],
      [],
      null,
    ],
  ])('%s', (_name, page, claimed, found) => {
    const match = findDelivered(page, waiting('See you & yours'), new Set(claimed));
    expect(match === null ? null : String(match.message.id)).toBe(found);
  });
});

test('an answer that comes after a sign-out reaches nothing', async () => {
  const { store } = makeTestStore();
  const held = heldAnswer(ok(true));
  server.answer('sendMessage', () => held.respond());
  store.dispatch(queueMessage('7', 'member7', own('device-2', 'hello')));
  const run = store.dispatch(flushOutbox());
  // Waits until the request has reached the server, so that the sign-out falls between request and
  // answer.
  await held.received;
  store.dispatch({ type: 'USER_LOGOUT' });
  held.release();
  // The run must finish within the test: `running` is shared by the whole module, and a later
  // flush would be handed this one instead of starting its own.
  await run;
  // The message left the outbox at sign-out, so `dispatchWhileHeld` drops the actions that the
  // late answer leads to.
  expect(readConversation(store.getState().messagesReducer, '7').messages).toEqual([]);
  expect(store.getState().mailBoxReducer.refresh_mailbox).toBe(false);
  expect(store.getState().outboxReducer.outbox).toEqual([]);
});

test('a call during a run whose request is lost makes it try again at once, not after a pause', async () => {
  const { store } = makeTestStore();
  // The first request hangs until the test lets it fail as a dropped connection.
  let arrived: () => void = () => undefined;
  const received = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  let fail: () => void = () => undefined;
  const failed = new Promise<ReplyTo<'sendMessage'>>((resolve) => {
    fail = () => resolve(DROP);
  });
  // Only the first request is dropped; later ones succeed, so the count tells whether the message
  // was sent again.
  let sends = 0;
  server.answer('sendMessage', () => {
    sends += 1;
    if (sends > 1) return ok(true);
    arrived();
    return failed;
  });
  // Before sending again it looks whether the lost request was stored: it was not.
  server.answer('loadConversation', ok({ conversation: { messages: [], total: 0 } }));
  store.dispatch(queueMessage('7', 'member7', own('device-3', 'back on the road')));
  const run = store.dispatch(flushOutbox());
  await received;
  // The network returns while the first request is still on its way, and that request fails.
  const again = store.dispatch(flushOutbox());
  // The second flush has already set `isRunAgain`. The lost request ends the pass as 'stalled',
  // but the loop then starts another pass instead of returning that.
  fail();
  // Both calls share one promise, so they end alike, with the result of the last pass.
  await expect(run).resolves.toBe('done');
  await expect(again).resolves.toBe('done');
  // One dropped request and one resend; the lookup between them goes to another endpoint and is
  // not counted.
  expect(sends).toBe(2);
  expect(store.getState().outboxReducer.outbox).toEqual([]);
});
