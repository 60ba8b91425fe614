import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  audit,
  currentRoute,
  JOURNEY_MS,
  openSignIn,
  shot,
  useJourney,
  waitForRoute,
} from '../test/kit/journeys';

// The build's brand, as the web build was made (APP_BRAND), and the fill of its standard button
// (`green`) as drawn by default and in the high-contrast look.
const brand = (process.env as Record<string, string | undefined>).APP_BRAND ?? 'zephran';
const buttonFill: Record<string, { normal: string; more: string }> = {
  zephran: { normal: 'rgb(41, 162, 69)', more: 'rgb(31, 127, 54)' },
  tavinor: { normal: 'rgb(92, 184, 92)', more: 'rgb(58, 125, 58)' },
  Ambrelle: { normal: 'rgb(144, 146, 216)', more: 'rgb(91, 94, 181)' },
};
const fill = buttonFill[brand];

/** The painted fill of a button: its own, or that of the first element inside it that has one. */
function fillOf(button: Locator): Promise<string> {
  return button.evaluate((element) => {
    for (const node of [element, ...Array.from(element.querySelectorAll('*'))]) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });
}

describe('the high-contrast look in the browser', { timeout: JOURNEY_MS }, () => {
  const journey = useJourney({ service: 'demo' });

  test('follows the setting as it changes, on the screen as it is, and back', async () => {
    const page = await journey.page();
    await openSignIn(page, journey.app.url);
    const email = page.getByRole('textbox', { name: 'E-mail address' });
    await email.fill('typed@before.switch');
    const signIn = page.getByRole('button', { name: 'Sign In' });

    // The brand's own colour by default.
    assert.equal(await fillOf(signIn), fill.normal);
    await shot(page, 'contrast-login-default');

    await page.emulateMedia({ contrast: 'more' });
    // The darker one of the high-contrast palette, on the same screen with its input kept.
    await page.waitForFunction(() => matchMedia('(prefers-contrast: more)').matches);
    assert.equal(await fillOf(signIn), fill.more);
    assert.equal(await email.inputValue(), 'typed@before.switch');
    assert.equal(await currentRoute(page), 'LoginScreen');
    await shot(page, 'contrast-login-more');
    await audit(page, 'LoginScreen (more contrast)');

    await page.emulateMedia({ contrast: 'no-preference' });
    assert.equal(await fillOf(signIn), fill.normal);
  });

  test('a page opened while the setting is on starts in the high-contrast look', async () => {
    const context = await journey.window({ contrast: 'more' });
    const page = await context.newPage();
    await openSignIn(page, journey.app.url);
    assert.equal(await fillOf(page.getByRole('button', { name: 'Sign In' })), fill.more);
    await context.close();
  });

  // Each screen with what shows that its content has come (the mailbox keeps polling, so the
  // network is never quiet there), and what it must show in the high-contrast look.
  const screens: [string, string, (page: Page) => Promise<void>][] = [
    ['dashboard', 'DashboardScreen', (page) => page.waitForLoadState('networkidle')],
    [
      'messages',
      'MailBoxScreen',
      (page) =>
        page
          .getByRole('button', { name: /^Conversation with / })
          .first()
          .waitFor(),
    ],
    ['compatibility-test', 'SurveyScreen', (page) => page.getByText(/% Completed$/).waitFor()],
    [
      'my-profile',
      'MyProfileScreen',
      async (page) => {
        await page.waitForLoadState('networkidle');
        // The name on the profile picture lies on the darker shade of the high-contrast look.
        const names = await page.evaluate(
          () =>
            [...document.querySelectorAll('div')].filter(
              (node) =>
                getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0.7)' && node.textContent,
            ).length,
        );
        assert.equal(names, 1);
      },
    ],
  ];
  for (const [address, route, contentShown] of screens) {
    test(`the signed-in screen at /${address} passes in the high-contrast look`, async () => {
      const page = await journey.signedInPage('demo', { brand });
      await page.emulateMedia({ contrast: 'more' });
      await page.goto(`${journey.app.url}/${address}`);
      await waitForRoute(page, route);
      await contentShown(page);
      await audit(page, `${route} (more contrast)`);
      await shot(page, `contrast-${address}`);
      await page.context().close();
    });
  }
});
