/*
 * Drives the push client through a fake socket and fake timers, so drops, frames and delays happen
 * exactly when a test says so. A test usually takes a client from setup, awaits connect, then
 * fires events on the latest fake and advances the clock by the expected wait. The static list of
 * sockets made is the main evidence: its length shows whether a retry took place, and its last
 * entry is the current connection. Timers are advanced with the async form because a retry may
 * await the stored token before it constructs a socket.
 */
import { createPushSocket, retryDelay, type SocketLike } from './pushSocket';
import type { PushMessage } from './types';

// Stands in for the browser's WebSocket; the test drives its events.
class FakeSocket implements SocketLike {
  static made: FakeSocket[] = [];
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  /**
   * Stays undefined until the client calls close with a code, which tells a deliberate close from
   * a drop.
   */
  closedWith: number | undefined;

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }

  /**
   * Only records the code. The close event is not fired here, so a test can deliver it later, as a
   * real socket does, with drop.
   */
  close(code?: number) {
    this.closedWith = code;
  }

  /**
   * Sends the greeting as well as the open event. That matters for backoff: the failure count is
   * reset by a received frame, not by opening.
   */
  open() {
    this.onopen?.({});
    this.send({ ready: true });
  }

  send(frame: unknown) {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  /**
   * Fires error before close, the order a failing WebSocket uses. The default 1006 is the standard
   * code for a connection lost without a close frame.
   */
  drop(code = 1006) {
    this.onerror?.({});
    this.onclose?.({ code });
  }
}

const latest = () => FakeSocket.made[FakeSocket.made.length - 1];
const base = 'http://127.0.0.1:9000';
/**
 * Small enough to reach the cap within the allowed attempts: the five delays are 1000, 2000, 4000,
 * 8000 and 8000 ms.
 */
const backoff = { firstMs: 1000, maxMs: 8000, maxAttempts: 5 };

function setup(readToken: () => Promise<string | null> = () => Promise.resolve('stored-token')) {
  const warnings: string[] = [];
  const push = createPushSocket({
    WebSocket: FakeSocket,
    readToken: jest.fn(readToken),
    backoff,
    warn: (text) => warnings.push(text),
  });
  const received: PushMessage[] = [];
  const unsubscribe = push.onMessage((message) => received.push(message));
  return { push, received, unsubscribe, warnings };
}

beforeEach(() => {
  FakeSocket.made = [];
  // Retries are scheduled with setTimeout, so without fake timers these tests would have to wait
  // out the real delays.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('frames with data reach every subscriber; the greeting and other frames do not', async () => {
  const { push, received } = setup();
  const second: PushMessage[] = [];
  push.onMessage((message) => second.push(message));
  await push.connect({ baseUrl: base, token: 'tok-1' });
  expect(FakeSocket.made).toHaveLength(1);
  expect(latest().url).toBe('ws://127.0.0.1:9000/push?token=tok-1');
  // Awaiting connect means the socket exists; the status changes to open only when the open event
  // fires.
  expect(push.status()).toBe('connecting');

  latest().open();
  expect(push.status()).toBe('open');
  expect(received).toEqual([]);

  latest().send({ noData: 1 });
  latest().send({
    data: { type: 'message', user_id: '5', body: 'Hello' },
    notification: { title: 'DemoMember', body: 'Hello' },
    messageId: 'push-9',
  });
  const expected: PushMessage = {
    data: { type: 'message', user_id: '5', body: 'Hello' },
    notification: { title: 'DemoMember', body: 'Hello' },
    messageId: 'push-9',
  };
  expect(received).toEqual([expected]);
  expect(second).toEqual([expected]);
});

test('without a token given, the stored sign-in token is read at every attempt', async () => {
  const tokens = ['first', 'second'];
  const { push } = setup(() => Promise.resolve(tokens.shift() ?? null));
  await push.connect({ baseUrl: base });
  expect(latest().url).toBe('ws://127.0.0.1:9000/push?token=first');
  latest().drop();
  await jest.advanceTimersByTimeAsync(1000);
  expect(latest().url).toBe('ws://127.0.0.1:9000/push?token=second');
  // Signed out meanwhile: nothing to connect with, and no more attempts.
  latest().drop();
  // No frame arrived in between, so this second retry is due after 2000 ms. The token list is
  // empty by then, the lookup gives null, and the client ends as refused without a third socket.
  await jest.advanceTimersByTimeAsync(60000);
  expect(FakeSocket.made).toHaveLength(2);
  expect(push.status()).toBe('refused');
});

test('a dropped socket is reopened after a doubling, capped delay', async () => {
  const { push, received } = setup();
  await push.connect({ baseUrl: base, token: 't' });
  const waits = [1000, 2000, 4000, 8000, 8000];
  for (const [index, wait] of waits.entries()) {
    latest().drop();
    expect(push.status()).toBe('retrying');
    // Stopping one millisecond short pins the delay exactly: for the first drop there is still one
    // socket at 999 ms and a second at 1000 ms.
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(FakeSocket.made).toHaveLength(index + 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeSocket.made).toHaveLength(index + 2);
  }
  // The reopened socket delivers as the first one did.
  latest().open();
  latest().send({ data: { type: 'is_typing', friend_id: '3' } });
  expect(received).toEqual([{ data: { type: 'is_typing', friend_id: '3' } }]);
});

test('after a frame from the service the next drop backs off from the start again', async () => {
  const { push } = setup();
  await push.connect({ baseUrl: base, token: 't' });
  latest().drop();
  await jest.advanceTimersByTimeAsync(1000);
  latest().drop();
  // No frame was heard since the first drop, so this is the second failure in a row and waits 2000
  // ms.
  await jest.advanceTimersByTimeAsync(2000);
  expect(FakeSocket.made).toHaveLength(3);
  // The greeting sent here sets the failure count back to zero, so the next drop waits 1000 ms;
  // otherwise it would be the third failure and wait 4000 ms.
  latest().open();
  latest().drop();
  await jest.advanceTimersByTimeAsync(1000);
  expect(FakeSocket.made).toHaveLength(4);
});

test('retries stop after the attempts run out, until connect is called again', async () => {
  const { push, warnings } = setup();
  await push.connect({ baseUrl: base, token: 't' });
  for (let attempt = 0; attempt < backoff.maxAttempts; attempt += 1) {
    latest().drop();
    // The longest delay covers each of the shorter ones, so every pass makes exactly one new
    // socket.
    await jest.advanceTimersByTimeAsync(backoff.maxMs);
  }
  expect(FakeSocket.made).toHaveLength(1 + backoff.maxAttempts);
  // The sixth failure exceeds the limit of five, so no timer is set and the single warning is
  // given.
  latest().drop();
  await jest.advanceTimersByTimeAsync(10 * backoff.maxMs);
  expect(FakeSocket.made).toHaveLength(1 + backoff.maxAttempts);
  expect(push.status()).toBe('stopped');
  expect(warnings).toEqual(['push channel: giving up after repeated failures']);

  // Connecting again clears the failure count and opens at once, which makes the seventh socket.
  await push.connect({ baseUrl: base, token: 't' });
  expect(FakeSocket.made).toHaveLength(2 + backoff.maxAttempts);
});

test('close code 4001 (unknown or signed-out token) is final', async () => {
  const { push } = setup();
  await push.connect({ baseUrl: base, token: 'revoked' });
  latest().open();
  // The code decides the outcome even on a channel that was open and working; any other code here
  // would schedule a retry.
  latest().drop(4001);
  expect(push.status()).toBe('refused');
  await jest.advanceTimersByTimeAsync(120000);
  expect(FakeSocket.made).toHaveLength(1);
});

test('disconnect closes the socket and cancels a pending retry', async () => {
  const { push, received } = setup();
  await push.connect({ baseUrl: base, token: 't' });
  const first = latest();
  first.open();
  push.disconnect();
  expect(first.closedWith).toBe(1000);
  expect(push.status()).toBe('idle');
  // The close event of our own close arrives later and must not bring the socket back.
  first.drop(1000);
  // The abandoned socket still has its handlers, so the client itself has to ignore a late frame;
  // received must stay empty.
  first.send({ data: { type: 'message' } });
  await jest.advanceTimersByTimeAsync(120000);
  expect(FakeSocket.made).toHaveLength(1);
  expect(received).toEqual([]);

  await push.connect({ baseUrl: base, token: 't' });
  latest().drop();
  expect(push.status()).toBe('retrying');
  // Now the retry timer is pending and there is no socket to close. If it were not cancelled, a
  // third socket would appear below.
  push.disconnect();
  await jest.advanceTimersByTimeAsync(120000);
  expect(FakeSocket.made).toHaveLength(2);
});

test('connect again replaces the connection; the old socket is closed and ignored', async () => {
  const { push, received } = setup();
  await push.connect({ baseUrl: base, token: 'old' });
  // Kept before the second connect, after which latest returns the replacement.
  const old = latest();
  await push.connect({ baseUrl: 'https://zephran.com', token: 'new' });
  expect(old.closedWith).toBe(1000);
  expect(latest().url).toBe('wss://zephran.com/push?token=new');
  old.send({ data: { type: 'message', body: 'stale' } });
  old.drop();
  await jest.advanceTimersByTimeAsync(60000);
  expect(FakeSocket.made).toHaveLength(2);
  // No open event was fired on this socket: a frame is delivered whatever the status says, as long
  // as its connection is the current one.
  latest().send({ data: { type: 'message', body: 'fresh' } });
  expect(received.map((message) => message.data.body)).toEqual(['fresh']);
});

test('unsubscribed handlers hear nothing more; a failing handler does not stop the others', async () => {
  const { push, received, unsubscribe, warnings } = setup();
  const other: string[] = [];
  // Subscribers run in the order they were added, so this one throws after received has been
  // filled and before other gets its turn.
  push.onMessage(() => {
    throw new Error('boom');
  });
  push.onMessage((message) => other.push(message.data.type));
  await push.connect({ baseUrl: base, token: 't' });
  latest().send({ data: { type: 'first' } });
  unsubscribe();
  // A second call finds its entry already gone and must neither throw nor remove another
  // subscription.
  unsubscribe();
  latest().send({ data: { type: 'second' } });
  expect(received.map((message) => message.data.type)).toEqual(['first']);
  expect(other).toEqual(['first', 'second']);
  expect(warnings).toEqual(['push handler failed: boom', 'push handler failed: boom']);
});

test('the same handler subscribed twice is removed one subscription at a time', async () => {
  const { push } = setup();
  const heard: string[] = [];
  const handler = (message: PushMessage) => heard.push(message.data.type);
  const first = push.onMessage(handler);
  push.onMessage(handler);
  await push.connect({ baseUrl: base, token: 't' });
  // Only the first subscription goes. The expected single 'one' rules out both removing the two
  // together and leaving both in place.
  first();
  latest().send({ data: { type: 'one' } });
  expect(heard).toEqual(['one']);
});

test('a socket that cannot be made is retried like a drop, without logging the address', async () => {
  // Only the first construction fails. It throws before the base constructor runs, so the failed
  // attempt is not counted in the list of sockets made.
  let refusals = 1;
  class Refusing extends FakeSocket {
    constructor(url: string) {
      if (refusals > 0) {
        refusals -= 1;
        // Puts the full address, token included, into the error text, so the last check would
        // catch a client that logged the error.
        throw new SyntaxError(`The URL '${url}' is invalid.`);
      }
      super(url);
    }
  }
  const warnings: string[] = [];
  const push = createPushSocket({
    WebSocket: Refusing,
    readToken: () => Promise.resolve('secret-token'),
    backoff,
    warn: (text) => warnings.push(text),
  });
  await push.connect({ baseUrl: base });
  expect(push.status()).toBe('retrying');
  // The failed construction counts as failure number one, so the retry comes after the first
  // delay, as it would for a drop.
  await jest.advanceTimersByTimeAsync(1000);
  expect(FakeSocket.made).toHaveLength(1);
  expect(warnings).toEqual(['push channel: cannot open the socket']);
  expect(warnings.join(' ')).not.toContain('secret-token');
});

// The sixth attempt would be 1000 * 2 ** 5 = 32000 ms and is cut to 30000; the fortieth shows that
// a huge power is capped as well.
test.each([
  [1, 1000],
  [2, 2000],
  [3, 4000],
  [6, 30000],
  [40, 30000],
])('retry %i waits %i ms by default', (attempt, wait) => {
  expect(retryDelay(attempt, { firstMs: 1000, maxMs: 30000, maxAttempts: 10 })).toBe(wait);
});
