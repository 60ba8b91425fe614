/*
 * Tests how the client sends requests, handles the sign-in token and turns answers and failures
 * into results. Each test gets its own fake server and starts with no token in storage or in
 * memory; the client's address is put back at the end. The stored token is what a request sends,
 * and session.token is the in-memory copy refreshed from it, so many tests set or read both. The
 * last groups cover answers that arrive after a sign-out, the header helpers, ping, and the
 * functions that turn an error into text.
 */
import * as SecureStore from 'expo-secure-store';

import { envelope, rawAnswer, startFakeServer, type FakeServer } from '../../test/kit/fakeServer';
import { loggedLines } from '../../test/kit/logs';
import { withNodeFetch } from '../../test/kit/nodeFetch';

import { ApiClient } from './ApiClient';
import { failureText, isSessionEnded, NO_NETWORK, transportText } from './failure';
import { session } from './session';

import { readToken, removeToken, writeToken } from '@/platform/tokenStorage';

withNodeFetch();

let server: FakeServer;
/**
 * Read once while the module loads, before a beforeEach has pointed the client at a fake server.
 */
const original = { base: ApiClient._base, host: ApiClient._host };

beforeEach(async () => {
  server = await startFakeServer();
  ApiClient._base = server.url;
  ApiClient._host = server.host;
  session.token = null;
  await removeToken();
});

afterEach(async () => {
  // Two tests close the server themselves, so this can be a second close and has to go through
  // without an error.
  await server.close();
  ApiClient._base = original.base;
  ApiClient._host = original.host;
});

/**
 * Lets promise callbacks that are already queued run, such as a token write nobody awaits. It is
 * one turn of the event loop, not a wait for a network answer.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('_call', () => {
  // A missing token is not left out: both the field and the header carry the text 'null', while
  // the in-memory token stays a real null.
  test('with nothing stored, whoami posts a form holding only "token" = "null"', async () => {
    server.respond(() => envelope({ user: {} }));
    await ApiClient.whoami();
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/whoami');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.fields).toEqual([['token', 'null']]);
    expect(request.headers['x-auth-token']).toBe('null');
    expect(request.headers.host).toBe(server.host);
    expect(session.token).toBeNull();
  });

  // The keys are deliberately not in alphabetical order, so sorting them would show. Undefined,
  // null and 0 are all sent as texts, not skipped.
  test('sends fields in order as texts, then the stored token, and sets the in-memory copy', async () => {
    await writeToken('stored-token');
    server.respond(() => envelope('fine'));
    const data = await ApiClient._call('anything', {
      zeta: 1,
      alpha: undefined,
      mid: null,
      text: 'héllo wörld',
      last: 0,
    });
    expect(data).toBe('fine');
    expect(server.requests[0].fields).toEqual([
      ['zeta', '1'],
      ['alpha', 'undefined'],
      ['mid', 'null'],
      ['text', 'héllo wörld'],
      ['last', '0'],
      ['token', 'stored-token'],
    ]);
    expect(server.requests[0].headers['x-auth-token']).toBe('stored-token');
    expect(session.token).toBe('stored-token');
  });

  // Storage wins over memory: with nothing stored, a token left in memory is dropped, not sent.
  test('every request overwrites the in-memory token with the stored one', async () => {
    session.token = 'left-over';
    server.respond(() => envelope(null));
    await ApiClient._call('whoami');
    expect(session.token).toBeNull();
    expect(server.requests[0].headers['x-auth-token']).toBe('null');
  });

  // The ok mark in the body decides, not the HTTP status: ok true with status 500 resolves, ok
  // false with status 200 rejects. The status only shows up in the text when the answer has no
  // usable message.
  test.each([
    [
      'ok false with HTTP 200 fails with the message',
      envelope(null, false, 'Wrong password'),
      'reject',
      'Wrong password',
    ],
    [
      'ok true with HTTP 500 succeeds with data',
      envelope({ n: 5 }, true, undefined, 500),
      'resolve',
      { n: 5 },
    ],
    [
      'ok false with HTTP 500 fails with the message',
      envelope(null, false, 'Broken', 500),
      'reject',
      'Broken',
    ],
    [
      'an HTML error page fails readably',
      rawAnswer({
        status: 502,
        body: '<html><body>Bad Gateway</body></html>',
        contentType: 'text/html',
      }),
      'reject',
      'The server sent an unreadable answer (HTTP 502)',
    ],
    [
      'JSON that is not an envelope fails readably',
      rawAnswer({ status: 200, body: '[1,2]' }),
      'reject',
      'The server sent an unreadable answer (HTTP 200)',
    ],
    [
      'a refusal without a message still fails with a text',
      rawAnswer({ status: 403, body: '{"ok":false}' }),
      'reject',
      'The server refused the request (HTTP 403)',
    ],
  ] as const)('%s', async (_name, answer, outcome, expected) => {
    server.respond(() => answer);
    const result = ApiClient._call('anything', { a: 'b' });
    // Given an Error, toThrow compares the whole message; given a plain string it would accept a
    // part of it.
    if (outcome === 'resolve') await expect(result).resolves.toEqual(expected);
    else await expect(result).rejects.toThrow(new Error(expected));
  });

  test('an unreachable server fails with the no-network text', async () => {
    await server.close();
    await expect(ApiClient.whoami()).rejects.toThrow(new Error(NO_NETWORK));
  });

  test('a token that cannot be read fails the request before anything is sent', async () => {
    // Only the next storage read is rejected. The token is read before the request is built, so
    // the server must have seen nothing.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Keychain locked'));
    await expect(ApiClient.whoami()).rejects.toThrow(new Error('Error: Keychain locked'));
    expect(server.requests).toHaveLength(0);
  });

  test.each(['login', 'register'] as const)(
    'a successful %s stores the new token and the next request carries it',
    async (endpoint) => {
      server.respond((request) =>
        request.path === '/api/whoami'
          ? envelope({ user: {} })
          : envelope({ token: 'fresh-token' }),
      );
      if (endpoint === 'login') await ApiClient.login('me@example.com', 'pw');
      else await ApiClient.register(2, '04', '09', '1990', 'a@b.c', 'a@b.c', 'pw', 'other');
      // The in-memory token is there as soon as the call completes, while the storage write may
      // still be running; hence the settle before storage is read.
      expect(session.token).toBe('fresh-token');
      await settle();
      expect(await readToken()).toBe('fresh-token');
      await ApiClient.whoami();
      // Index 0 is the login or register request, so index 1 is the whoami that followed it.
      expect(server.requests[1].fields).toEqual([['token', 'fresh-token']]);
      expect(server.requests[1].headers['x-auth-token']).toBe('fresh-token');
    },
  );

  test('a refused login keeps the stored token', async () => {
    await writeToken('old-token');
    server.respond(() => envelope({ token: 'not-this' }, false, 'Wrong password'));
    await expect(ApiClient.login('me', 'bad')).rejects.toThrow('Wrong password');
    expect(await readToken()).toBe('old-token');
    // The refused request itself loaded this value from storage into memory; the token inside the
    // refusal is ignored.
    expect(session.token).toBe('old-token');
  });

  // Only login and register answers are shown to change the token. Here a different one arrives in
  // whoami data and must change neither storage nor memory.
  test('a whoami answer never replaces the token, even when it carries one', async () => {
    await writeToken('kept-token');
    server.respond(() => envelope({ token: 'other', user: {} }));
    await ApiClient.whoami();
    await settle();
    expect(await readToken()).toBe('kept-token');
    expect(session.token).toBe('kept-token');
  });

  test('a request right after login waits for a slow token write and carries the new token', async () => {
    let finishWrite: () => void = () => undefined;
    // Replaces a single write. The call inside finishWrite is the second one, so it reaches the
    // normal mock and really stores the value before the held promise resolves.
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            void SecureStore.setItemAsync(key, value).then(resolve);
          };
        }),
    );
    server.respond((request) =>
      request.path === '/api/login' ? envelope({ token: 'slow-token' }) : envelope({ user: {} }),
    );
    await ApiClient.login('me', 'pw');
    const whoami = ApiClient.whoami();
    await settle();
    // Only the login has arrived: whoami is waiting for the write. Reading storage earlier would
    // have sent the old state instead of 'slow-token'.
    expect(server.requests).toHaveLength(1);
    finishWrite();
    await whoami;
    expect(server.requests[1].fields).toEqual([['token', 'slow-token']]);
  });

  test('a failed token write does not fail the login; the log says why, without the token', async () => {
    // The login answer is worth more than the write: the call resolves and the token stays usable
    // in memory, and only a warning records the failure.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('disk full'));
    server.respond(() => envelope({ token: 't2' }));
    await expect(ApiClient.login('me', 'pw')).resolves.toEqual({ token: 't2' });
    expect(session.token).toBe('t2');
    await settle();
    expect(loggedLines('warn')).toEqual([
      'The sign-in token could not be stored: Error: disk full',
    ]);
  });
});

describe('after a sign-out', () => {
  // Returns a gate that a server answer can wait on, and the function that opens it. The wrapper
  // looks up release when it is called.
  const held = () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    return { gate, release: () => release() };
  };

  test.each([
    ['an answer', () => envelope({ user: {} })],
    ['a refusal', () => envelope(null, false, 'Not signed in')],
  ])('%s that arrives after it reaches nobody: the call fails without a text', async (_, make) => {
    const answer = held();
    server.respond(async () => {
      await answer.gate;
      return make();
    });
    const pending = ApiClient.whoami();
    // Gives the request time to get under way in the old session. If the generation changed first,
    // the call could count as part of the new one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Stands for the sign-out: a raised generation makes calls begun before it outdated.
    session.generation += 1;
    answer.release();
    // Turns both endings into a value, so an unexpected success reaches the checks below as the
    // text 'answered'.
    const reason: unknown = await pending.then(
      () => 'answered',
      (error: unknown) => error,
    );
    expect(isSessionEnded(reason)).toBe(true);
    expect(failureText(reason)).toBe('');
  });

  // The generation raised by the tests above is not reset, and the call still succeeds: what
  // counts is a change during the call, not the number itself.
  test('an answer in the same session is taken as usual', async () => {
    server.respond(() => envelope('fine'));
    await expect(ApiClient._call('anything')).resolves.toBe('fine');
  });
});

describe('headers and uri', () => {
  test('carry the host and the in-memory token at the time of the call', () => {
    session.token = 'abc';
    expect(ApiClient.headers()).toEqual({ Host: server.host, 'X-Auth-Token': 'abc' });
    // The headers are fixed when uri is called, so a source made earlier keeps 'abc' after the
    // token changes.
    const source = ApiClient.uri('http://x/media/image/1');
    session.token = 'changed';
    expect(source).toEqual({
      uri: 'http://x/media/image/1',
      headers: { Host: server.host, 'X-Auth-Token': 'abc' },
    });
  });
});

describe('ping', () => {
  // A token is stored on purpose, to show that ping leaves it out of the fields. The refusal does
  // not matter either, since any answer completes the round trip.
  test('sends only "time" and completes with a round trip even when refused', async () => {
    await writeToken('secret');
    server.respond(() => envelope(null, false, 'no'));
    const before = Date.now();
    const elapsed = await ApiClient.ping();
    const [request] = server.requests;
    expect(request.path).toBe('/api/ping');
    expect(request.fields).toHaveLength(1);
    expect(request.fields[0][0]).toBe('time');
    // The field is a millisecond clock reading taken during the call, so it cannot be lower than
    // the one taken just before.
    expect(Number(request.fields[0][1])).toBeGreaterThanOrEqual(before);
    expect(elapsed).toBeGreaterThanOrEqual(0);
    expect(elapsed).toBeLessThan(10000);
  });

  test('fails with the transport text when the server is gone', async () => {
    await server.close();
    await expect(ApiClient.ping()).rejects.toThrow(new Error(NO_NETWORK));
  });
});

describe('transportText', () => {
  // A lost connection takes both a TypeError and one of the known messages. 'Load failed' as a
  // plain Error keeps its own text, and so does a TypeError about reading null.
  test.each([
    [new TypeError('Network request failed'), NO_NETWORK],
    [new TypeError('Failed to fetch'), NO_NETWORK],
    [new TypeError('NetworkError when attempting to fetch resource.'), NO_NETWORK],
    [new TypeError('Load failed'), NO_NETWORK],
    [new TypeError('fetch failed'), NO_NETWORK],
    [new TypeError('Cannot read properties of null'), 'TypeError: Cannot read properties of null'],
    [new Error('Load failed'), 'Error: Load failed'],
    ['plain text', 'plain text'],
  ])('%s -> %s', (error, text) => {
    expect(transportText(error)).toBe(text);
  });
});

describe('failureText', () => {
  // Has the shape of an error without being an Error instance, so a check with instanceof alone
  // would lose its message.
  const fromOtherRealm = { name: 'Error', message: 'Could not decrypt the value' };
  // A message is passed on unchanged, without the error's name in front, and plain values such as
  // 42 and false become text. An object without a message, null and undefined give no text at all.
  test.each<[unknown, string]>([
    [new Error('Email sent'), 'Email sent'],
    [new TypeError('Network request failed'), 'Network request failed'],
    [fromOtherRealm, 'Could not decrypt the value'],
    ['plain text', 'plain text'],
    [42, '42'],
    [false, 'false'],
    [{ code: 7 }, ''],
    [null, ''],
    [undefined, ''],
  ])('%p -> %p', (reason, text) => {
    expect(failureText(reason)).toBe(text);
  });
});
