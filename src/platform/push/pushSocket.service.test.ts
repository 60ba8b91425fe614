/**
 * @jest-environment node
 */
// The push client against the real local service: its socket, greeting, /dev/push and sign-out.
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';

import WebSocket from 'ws';

import { DEMO_EMAIL, startDevService, type DevService } from '../../../test/kit/devService';

import { createPushSocket, type SocketConstructor } from './pushSocket';
import type { PushMessage } from './types';

// Jest allows five seconds per test or hook by default; starting the service and making real round
// trips may need more.
jest.setTimeout(60000);

let service: DevService;
let url: string;
let password: string;

// One service is shared by the tests below, so a test that needs a valid token signs in for itself
// instead of relying on an earlier one.
beforeAll(async () => {
  service = await startDevService('minimal');
  url = service.url;
  password = service.demoPassword;
});

afterAll(() => service.stop());

type Envelope<T> = { ok: boolean; data: T; message: string };

// Node's own HTTP client: the test environment's fetch is the app runtime's stand-in.
function send<T>(
  method: string,
  address: string,
  body = '',
  headers: Record<string, string> = {},
): Promise<Envelope<T>> {
  // The HTTP status is not looked at: an error reply with a JSON body still resolves, and the
  // caller has to check ok. Only a connection error or a body that is not JSON rejects.
  return new Promise((resolve, reject) => {
    const sent = request(`${url}${address}`, { method, headers }, (response) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (part: string) => (text += part));
      response.on('end', () => {
        // This runs in an event callback, where a throw would not reject the promise, so a parse
        // error has to be passed on by hand.
        try {
          resolve(JSON.parse(text) as Envelope<T>);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

async function callApi<T>(endpoint: string, fields: Record<string, string>): Promise<T> {
  // A random boundary will not turn up inside a field value, which would otherwise cut that part
  // short.
  const boundary = `----push${randomBytes(8).toString('hex')}`;
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const envelope = await send<T>(
    'POST',
    `/api/${endpoint}`,
    `${parts.join('')}--${boundary}--\r\n`,
    {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
  );
  if (!envelope.ok) throw new Error(`${endpoint}: ${envelope.message}`);
  return envelope.data;
}

/**
 * Resolves to the service's delivery count: 1 while the user's socket is connected, 0 once signing
 * out has closed it.
 */
async function devPush(body: object): Promise<number> {
  const envelope = await send<{ delivered: number }>('POST', '/dev/push', JSON.stringify(body), {
    'Content-Type': 'application/json',
  });
  return envelope.data.delivered;
}

function signIn(): Promise<{ token: string; user_id: number }> {
  return callApi('login', { username: DEMO_EMAIL, password });
}

// Node's `ws` has the browser's on* handlers; every socket made is kept with its first frame
// and its close code, taken as events of its own so the client's handlers stay untouched.
function tappedSocket() {
  const made: { socket: WebSocket; greeted: Promise<string>; closed: Promise<number> }[] = [];
  class Tapped extends WebSocket {
    constructor(address: string) {
      super(address);
      // The listeners are added in the constructor, before the connection can produce an event, so
      // neither the greeting nor an early close is missed.
      made.push({
        socket: this,
        greeted: new Promise((resolve) =>
          this.once('message', (raw: Buffer) => resolve(raw.toString('utf8'))),
        ),
        closed: new Promise((resolve) => this.once('close', (code: number) => resolve(code))),
      });
    }
  }
  return { made, Tapped: Tapped as unknown as SocketConstructor };
}

/**
 * Call this before triggering the push. It subscribes at once, and a message that arrived earlier
 * is not replayed. The handler removes itself, so later messages are left to other subscribers.
 */
function nextMessage(push: ReturnType<typeof createPushSocket>): Promise<PushMessage> {
  return new Promise((resolve) => {
    const stop = push.onMessage((message) => {
      stop();
      resolve(message);
    });
  });
}

test('a pushed message reaches the subscriber; the greeting does not', async () => {
  const { token, user_id } = await signIn();
  const { made, Tapped } = tappedSocket();
  const push = createPushSocket({ WebSocket: Tapped, readToken: () => Promise.resolve(token) });
  const heard: PushMessage[] = [];
  push.onMessage((message) => heard.push(message));
  await push.connect({ baseUrl: url });
  expect(made).toHaveLength(1);
  // The await resumes only after the client's own handler has run for the same event, so a
  // greeting delivered by mistake would already be in heard.
  expect(JSON.parse(await made[0].greeted)).toEqual({ ready: true });
  expect(push.status()).toBe('open');
  expect(heard).toEqual([]);

  const arrived = nextMessage(push);
  // The numeric ids 17 and 4 are sent as numbers and must reach the handler as the strings '17'
  // and '4'.
  const delivered = await devPush({
    user_id,
    data: { type: 'message', user_id: 17, body: 'Salaam', message_id: 4 },
    notification: { title: 'Amira_Partner', body: 'Salaam' },
  });
  expect(delivered).toBe(1);
  const message = await arrived;
  expect(message).toEqual({
    data: { type: 'message', user_id: '17', body: 'Salaam', message_id: '4' },
    notification: { title: 'Amira_Partner', body: 'Salaam' },
    messageId: expect.stringMatching(/^push-/),
  });
  expect(heard).toEqual([message]);

  push.disconnect();
  // 1000 is the code that disconnect passes to close, so this shows the client ended the
  // connection.
  expect(await made[0].closed).toBe(1000);
});

test('signing out closes the channel with 4001 and the client does not come back', async () => {
  const { token, user_id } = await signIn();
  const { made, Tapped } = tappedSocket();
  // No delay before a retry, so a wrong one would show before the next round trip ends.
  const push = createPushSocket({
    WebSocket: Tapped,
    readToken: () => Promise.resolve(token),
    backoff: { firstMs: 0 },
  });
  await push.connect({ baseUrl: url, token });
  // Waiting for the greeting makes sure the service has accepted the socket before the token is
  // signed out.
  await made[0].greeted;

  await callApi('logout', { token, device_id: 'd-1', device_token: 'web-1' });
  expect(await made[0].closed).toBe(4001);
  expect(push.status()).toBe('refused');
  // Besides showing that nobody is listening, this round trip gives a zero-delay retry time to
  // make a second socket.
  expect(await devPush({ user_id, data: { type: 'is_typing', friend_id: '2' } })).toBe(0);
  expect(made).toHaveLength(1);
});

test('an unknown token is refused with 4001 and not retried', async () => {
  const { made, Tapped } = tappedSocket();
  const push = createPushSocket({
    WebSocket: Tapped,
    // With nothing stored, a socket can only be made from the token given to connect; without one,
    // made would stay empty.
    readToken: () => Promise.resolve(null),
    backoff: { firstMs: 0 },
  });
  const heard: PushMessage[] = [];
  push.onMessage((message) => heard.push(message));
  // This resolves once the socket is constructed, not once it is accepted, so the refusal is seen
  // only after the close event.
  await push.connect({ baseUrl: url, token: 'no-such-token' });
  expect(await made[0].closed).toBe(4001);
  expect(push.status()).toBe('refused');
  // The reply is not used; the round trip leaves time for a wrong retry to show up in made.
  await send('GET', '/dev/health');
  expect(made).toHaveLength(1);
  expect(heard).toEqual([]);
});
