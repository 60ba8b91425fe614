import { ok } from './fakeServer';
import { settled, withFakeServer } from './jest';

const server = withFakeServer();

const ask = (endpoint: string) =>
  fetch(`${server.url}/api/${endpoint}`, { method: 'POST', body: new FormData() });

test('settled waits for every answer, and throws at its deadline naming what is still open', async () => {
  server.answer('whoami', ok(null));
  server.answer(
    'loadMailbox',
    () => new Promise((answer) => setTimeout(() => answer(ok(null)), 400)),
  );
  const quick = ask('whoami');
  await settled(server, 2000);
  expect(server.answeredCount()).toBe(1);

  const slow = ask('loadMailbox');
  await expect(settled(server, 100)).rejects.toThrow(
    'settled: 1 request(s) unanswered after 100 ms: loadMailbox',
  );
  await Promise.all([quick, slow]);
});
