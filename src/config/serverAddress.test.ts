/*
 * Feeds the resolver rows of setting, page origin and brand, and compares the base and host it
 * returns. The rows cover the fallback to the brand's lower-cased domain, the cutting of paths and
 * trailing slashes, and same-origin with and without a usable page.
 */
import { resolveServerAddress } from './serverAddress';

test.each([
  [undefined, undefined, 'zephran', 'https://zephran.com', 'zephran.com'],
  ['', undefined, 'Ambrelle', 'https://ambrelle.com', 'ambrelle.com'],
  ['http://127.0.0.1:8080', undefined, 'zephran', 'http://127.0.0.1:8080', '127.0.0.1:8080'],
  ['http://127.0.0.1:8080/', undefined, 'zephran', 'http://127.0.0.1:8080', '127.0.0.1:8080'],
  [
    'HTTPS://api.example.test/some/path',
    undefined,
    'zephran',
    'https://api.example.test',
    'api.example.test',
  ],
  ['same-origin', 'http://localhost:19006', 'zephran', 'http://localhost:19006', 'localhost:19006'],
  ['same-origin', undefined, 'tavinor', 'https://tavinor.com', 'tavinor.com'],
  ['same-origin', 'null', 'tavinor', 'https://tavinor.com', 'tavinor.com'],
])('setting %p (page %p, brand %p) -> %s, host %s', (setting, origin, brand, base, host) => {
  expect(resolveServerAddress(setting, origin, brand)).toEqual({ base, host });
});

// The address pattern takes only http and https, so ftp finds no match.
test('a setting that is not an address is refused at start-up', () => {
  expect(() => resolveServerAddress('ftp://files', undefined, 'zephran')).toThrow(
    'EXPO_PUBLIC_API_BASE',
  );
});
