/*
 * Breaks the app at two moments, while a screen's code is loading and while the member is being
 * looked up at launch, and checks that a press on retry leads on. The first failure must show the
 * offline view, the second an error message without it. In both tests the fault is gone before the
 * retry is pressed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  audit,
  demoMembers,
  JOURNEY_MS,
  shot,
  signInWithForm,
  storedToken,
  useJourney,
  waitForRoute,
} from '../test/kit/journeys';

describe('finding the way again after a failure', { timeout: JOURNEY_MS }, () => {
  const journey = useJourney({ service: 'demo' });
  const { demo } = demoMembers();

  test('a screen whose code cannot be fetched shows the offline view, and retry recovers', async () => {
    const page = await journey.page();
    await page.goto(journey.app.url);
    await waitForRoute(page, 'SignupScreen');

    // The server goes away while the next screen's code is fetched.
    const scripts = '**/*.js';
    // Set after the first screen has appeared, because blocking scripts any earlier would keep the
    // app itself from starting.
    await page.route(scripts, (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Whoops!').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Press To Retry' }).waitFor();
    await shot(page, 'chunk-offline');

    await page.unroute(scripts);
    await page.getByRole('button', { name: 'Press To Retry' }).click();
    await page.getByRole('textbox', { name: 'E-mail address' }).waitFor({ timeout: 15_000 });
    // The form alone is not enough: the offline view must also have left the page.
    assert.equal(await page.getByText('Whoops!').count(), 0);
    await audit(page, 'LoginScreen');
  });

  test('a launch that meets an error page offers "Press To Retry" under the logo and recovers', async () => {
    const page = await journey.page();
    await signInWithForm(page, journey.app.url, demo);
    assert.ok(await storedToken(page));

    // The fault is limited to one use, so the reload meets it and the retry gets a normal answer
    // without any clearing.
    await journey.app.dev('/dev/faults', { endpoint: 'whoami', html: true, times: 1 });
    await page.reload();
    await page
      .getByText('Something went wrong on our side. Please try again later.')
      .first()
      .waitFor({ timeout: 30_000 });
    const retry = page.getByRole('button', { name: 'Press To Retry' });
    await retry.waitFor();
    // The service did answer, though with a page instead of data, so this must not be presented as
    // a lost connection.
    assert.equal(await page.getByText('Whoops!').count(), 0, 'not the offline view');
    await shot(page, 'launch-error-retry');
    await audit(page, 'LaunchScreen');

    await retry.click();
    await waitForRoute(page, 'DashboardScreen');
  });
});
