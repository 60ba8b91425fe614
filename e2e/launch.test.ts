import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { whoAmIAnswer } from '../test/kit/answers';
import { audit, JOURNEY_MS, seedToken, shot, useJourney, waitForRoute } from '../test/kit/journeys';

// A whoami answer for a member who has verified the address and finished stages 1 and 2 but
// has no photo yet: the launch rule sends such a member to the photo stage.
const memberWithoutPhoto = whoAmIAnswer({
  meta: { verified: '1', signup_stage: '2', email: 'sam@example.test', username: 'sam' },
  completeness: { location: 100, profile: '100', photo: 0 },
});

describe('launch routing in the browser', { timeout: JOURNEY_MS }, () => {
  // Each journey starts its own fake app, which the set-up stops after it.
  const journey = useJourney({ service: 'none' });

  test('a stored token leads to the route the member state calls for', async () => {
    const server = await journey.fakeApp();
    server.answer('whoami', { ok: true, data: memberWithoutPhoto });
    const page = await journey.page();
    await seedToken(page, 'stored-token');
    await page.goto(server.url);
    await waitForRoute(page, 'SignupStage3Screen');
    assert.deepEqual(server.endpoints(), ['whoami']);
    await audit(page, 'SignupStage3Screen');
    await shot(page, 'launch-stage3');
  });

  test('no network shows the offline view, and "Press To Retry" completes the launch', async () => {
    const server = await journey.fakeApp();
    server.answer('whoami', { ok: true, data: memberWithoutPhoto });
    const page = await journey.page();
    await seedToken(page, 'stored-token');
    // The page itself loads; only the API is unreachable, as with a dropped connection.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.goto(server.url);
    await page.getByText('Whoops!').waitFor({ timeout: 30_000 });
    // The member's words; the developer's wording stays in the log.
    await page.getByText('No connection. Check your network and try again.').first().waitFor();
    assert.equal(await page.getByText('TypeError: Network request failed').count(), 0);
    await audit(page, 'OfflineScreen');
    await shot(page, 'launch-offline');

    await page.unroute('**/api/**');
    await page.getByRole('button', { name: 'Press To Retry' }).click();
    await waitForRoute(page, 'SignupStage3Screen');
    assert.deepEqual(server.endpoints(), ['whoami']);
  });

  test('without a stored token the sign-up screen is shown and the server is not asked', async () => {
    const server = await journey.fakeApp();
    const page = await journey.page();
    await page.goto(server.url);
    await waitForRoute(page, 'SignupScreen');
    assert.deepEqual(server.endpoints(), []);
  });
});
