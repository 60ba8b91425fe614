/*
 * Checks how a base address becomes the push socket address and how a received frame becomes a
 * message or null. Tables of inputs cover the regular and the refused cases, and the one case that
 * depends on the page swaps the global `location` for its duration.
 */
import { readFrame, socketAddress } from './frames';

describe('socketAddress', () => {
  // The scheme is matched in any case and a path is kept: `/api-root//` loses both trailing
  // slashes before `/push` is added, giving `/api-root/push`.
  test.each([
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/push?token=t1'],
    ['https://zephran.com', 'wss://zephran.com/push?token=t1'],
    ['HTTPS://zephran.com/', 'wss://zephran.com/push?token=t1'],
    ['http://localhost:3000/api-root//', 'ws://localhost:3000/api-root/push?token=t1'],
  ])('%s -> %s', (base, expected) => {
    expect(socketAddress(base, 't1')).toBe(expected);
  });

  test('the token is escaped for the query', () => {
    // Left as it is, the `&` would end the token parameter and start another one.
    expect(socketAddress('http://a.test', 'a+b/c=d&e')).toBe(
      'ws://a.test/push?token=a%2Bb%2Fc%3Dd%26e',
    );
  });

  test('the same-origin setting means the page origin', () => {
    // The whole descriptor is kept, not just the value, so the `finally` can put the property back
    // as it was, or delete it where there was none. Both need the replacement to be configurable.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', {
      configurable: true,
      value: { origin: 'https://app.example.test:8443' },
    });
    try {
      expect(socketAddress('same-origin', 'x')).toBe('wss://app.example.test:8443/push?token=x');
    } finally {
      if (saved) Object.defineProperty(globalThis, 'location', saved);
      else delete (globalThis as { location?: unknown }).location;
    }
  });

  test.each(['ftp://a.test', '', 'zephran.com'])('%p is refused', (base) => {
    expect(() => socketAddress(base, 't')).toThrow('http(s) server address');
  });
});

describe('readFrame', () => {
  test.each([
    ['the greeting', JSON.stringify({ ready: true })],
    ['no JSON', 'hello'],
    ['a list', JSON.stringify([{ data: { type: 'x' } }])],
    ['data that is not an object', JSON.stringify({ data: 'message' })],
    ['data without type', JSON.stringify({ data: { body: 'hi' } })],
    ['an empty type', JSON.stringify({ data: { type: '' } })],
    ['a binary frame', new ArrayBuffer(4)],
  ])('ignores %s', (_name, frame) => {
    expect(readFrame(frame)).toBeNull();
  });

  test('keeps data texts, the notification and the message id', () => {
    // Numbers and booleans become texts (7 gives '7'), while the nested object and the null are
    // dropped without spoiling the message.
    const frame = JSON.stringify({
      data: { type: 'message', user_id: 7, body: 'Hi', unread: true, nested: { a: 1 }, no: null },
      notification: { title: 'New message', body: 'Hi' },
      messageId: 'push-1',
    });
    expect(readFrame(frame)).toEqual({
      data: { type: 'message', user_id: '7', body: 'Hi', unread: 'true' },
      notification: { title: 'New message', body: 'Hi' },
      messageId: 'push-1',
    });
  });

  test('a data-only message has no notification', () => {
    const message = readFrame(JSON.stringify({ data: { type: 'is_typing', friend_id: '4' } }));
    expect(message).toEqual({ data: { type: 'is_typing', friend_id: '4' } });
  });
});
