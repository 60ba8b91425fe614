/*
 * Tries the wait helper against a real loopback server: one request answered at once, then one
 * answered too late for the deadline.
 */
import { ok } from './fakeServer';
import { settled, withFakeServer } from './jest';

const server = withFakeServer();

const ask = (endpoint: string) =>
  fetch(`${server.url}/api/${endpoint}`, { method: 'POST', body: new FormData() });

test('settled waits for every answer, and throws at its deadline naming what is still open', async () => {
  server.answer('logout', ok());
  server.answer('reset', () => new Promise((answer) => setTimeout(() => answer(ok()), 400)));
  const quick = ask('logout');
  await settled(server, 2000);
  expect(server.answeredCount()).toBe(1);

  const slow = ask('reset');
  await expect(settled(server, 100)).rejects.toThrow(
    'settled: 1 request(s) unanswered after 100 ms: reset',
  );
  // Lets the 400 ms answer arrive, so no request is still open when the hooks reset and close the
  // server.
  await Promise.all([quick, slow]);
});
