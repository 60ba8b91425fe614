/*
 * Opens the app in a 1280-pixel window and measures elements on the sign-up screen, the dashboard
 * and the open drawer against the centred column. One page is carried through sign-up, sign-in,
 * dashboard and drawer, so each check relies on the steps before it having succeeded.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  audit,
  demoMembers,
  JOURNEY_MS,
  shot,
  submitSignIn,
  useJourney,
  waitForRoute,
} from '../test/kit/journeys';

/**
 * The size serves both as the viewport and in the column arithmetic, so the two stay in agreement.
 */
const WIDTH = 1280;
const HEIGHT = 800;
// The phone width of the column (PHONE_COLUMN_WIDTH of the theme).
const COLUMN = 480;

/**
 * Checks the horizontal extent only. With these sizes left is (1280 - 480) / 2 = 400, so the box
 * must lie between 399 and 881, one pixel of slack on either side. An element that is not visible
 * has no box and fails the first assertion.
 */
async function assertInColumn(element: Locator, what: string): Promise<void> {
  const box = await element.boundingBox();
  assert.ok(box, `${what} is shown`);
  const left = (WIDTH - COLUMN) / 2;
  assert.ok(
    box.x >= left - 1 && box.x + box.width <= left + COLUMN + 1,
    `${what} lies in the centred column: ${JSON.stringify(box)}`,
  );
}

describe('a desktop-wide browser window', { timeout: JOURNEY_MS }, () => {
  const journey = useJourney({ service: 'demo' });
  const { demo } = demoMembers();

  test('shows the app in a centred phone-wide column over the brand background', async () => {
    const context = await journey.window({ viewport: { width: WIDTH, height: HEIGHT } });
    const page = await context.newPage();
    await page.goto(journey.app.url);
    await waitForRoute(page, 'SignupScreen');
    await page.getByRole('button', { name: 'Create Account' }).waitFor();
    await assertInColumn(page.getByRole('button', { name: 'Create Account' }), 'Create Account');
    await assertInColumn(
      page.getByRole('textbox', { name: 'Email', exact: true }),
      'the e-mail field',
    );
    // The brand background reaches the window's corners.
    const corner = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="splash-background"]') != null,
      [WIDTH - 5, HEIGHT - 5] as const,
    );
    // The probed point (1275, 795) lies far right of the column's edge at 880, so a hit inside the
    // splash background shows that it extends beyond the column.
    assert.ok(corner, 'the brand background fills the window');
    await shot(page, 'wide-signup');

    await page.getByRole('button', { name: 'Sign In' }).click();
    await waitForRoute(page, 'LoginScreen');
    await submitSignIn(page, demo);
    await waitForRoute(page, 'DashboardScreen');
    // The member cards are sized to the column, two abreast, not to the window.
    const cards = page.getByTestId('member-list-popular').getByTestId('member-card');
    // nth counts from zero, so waiting for the second card means the first is in the list too.
    await cards.nth(1).waitFor({ timeout: 30_000 });
    await assertInColumn(cards.nth(0), 'the first member card');
    await assertInColumn(cards.nth(1), 'the second member card');
    await shot(page, 'wide-dashboard');
    await page.getByRole('button', { name: 'Open the menu' }).first().click();
    const logout = page.getByRole('button', { name: 'Logout' });
    await logout.waitFor();
    // Logout already counts as visible while the drawer is moving, and a box measured then could
    // still lie outside the column.
    await page.waitForTimeout(600); // the drawer's slide
    await assertInColumn(logout, 'the open drawer');
    await shot(page, 'wide-drawer');
    await audit(page, 'NavigationDrawer (wide)');
    await context.close();
  });
});
