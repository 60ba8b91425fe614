/*
 * Checks that the address bar, the tab title and the screen agree as a member moves through the
 * web app. The tests cover in-app navigation with back, forward and reload, addresses opened
 * directly while signed in, and addresses opened without a sign-in. Each test opens its own page
 * and closes its context at the end, so history and sign-in do not pass from one test to the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, currentRoute, shot, useJourney, waitForAddress } from '../test/kit/journeys';

const STEP_MS = 30_000;
const JOURNEY_MS = 180_000;

/** Waits for a route and checks the address and the tab title the browser shows for it. */
async function shows(page: Page, route: string, path: string, title: string): Promise<void> {
  // The address is waited for first, because the title is read just once and would otherwise be
  // compared while the previous screen still shows.
  await waitForAddress(page, route, path, STEP_MS);
  assert.equal(await page.title(), title);
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  // The entry is matched exactly while the menu button is not, and the first of several matching
  // menu buttons is taken.
  await page.getByRole('button', { name: 'Open the menu' }).first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

describe('web addresses', { timeout: JOURNEY_MS }, () => {
  const journey = useJourney({ service: 'demo' });

  test('back and forward move between screens; a reload stays on the screen', async () => {
    const page = await journey.signedInPage('demo');
    // This load puts the dashboard at the bottom of the app's history, which both later back steps
    // rely on.
    await page.goto(journey.app.url, { timeout: STEP_MS });
    await shows(page, 'DashboardScreen', '/dashboard', 'Dashboard · Zephran');

    await openFromDrawer(page, 'Messages');
    await shows(page, 'MailBoxScreen', '/messages', 'Messages · Zephran');

    await page.goBack({ timeout: STEP_MS });
    await shows(page, 'DashboardScreen', '/dashboard', 'Dashboard · Zephran');
    await page.goForward({ timeout: STEP_MS });
    await shows(page, 'MailBoxScreen', '/messages', 'Messages · Zephran');

    // The reload passes the launch screen, which asks the server again and then comes back.
    await page.reload({ timeout: STEP_MS });
    await shows(page, 'MailBoxScreen', '/messages', 'Messages · Zephran');
    // The heading shows that the screen has drawn its content again, which the address and title
    // alone would not prove before the audit.
    await page.getByRole('heading', { name: 'Messages' }).first().waitFor({ timeout: STEP_MS });
    await shot(page, 'addresses-reloaded-messages');
    await audit(page, 'MailBoxScreen (reloaded)');

    // Back still leads to the screen before the reload.
    await page.goBack({ timeout: STEP_MS });
    await shows(page, 'DashboardScreen', '/dashboard', 'Dashboard · Zephran');
    await page.context().close();
  });

  test('an address opened directly shows its screen to a signed-in member', async () => {
    const page = await journey.signedInPage('demo');
    await page.goto(`${journey.app.url}/my-profile`, { timeout: STEP_MS });
    await shows(page, 'MyProfileScreen', '/my-profile', 'My profile · Zephran');
    await page.goto(`${journey.app.url}/notifications`, { timeout: STEP_MS });
    await shows(page, 'NotificationScreen', '/notifications', 'Notifications · Zephran');
    // A conversation's address names its counterpart.
    await page.goto(`${journey.app.url}/messages/7?username=ada`, { timeout: STEP_MS });
    // The expected path leaves out the query that the page was opened with.
    await shows(page, 'SentMail', '/messages/7', 'Conversation · Zephran');
    // Each goto adds a history entry, so one step back from the conversation lands on the
    // notifications opened just before it, not on the profile.
    await page.goBack({ timeout: STEP_MS });
    await shows(page, 'NotificationScreen', '/notifications', 'Notifications · Zephran');
    // A signed-in member who opens the sign-in address is sent where the launch rule says.
    await page.goto(`${journey.app.url}/login`, { timeout: STEP_MS });
    await shows(page, 'DashboardScreen', '/dashboard', 'Dashboard · Zephran');
    await page.context().close();
  });

  test('without a sign-in the launch rule decides, and signed-out screens keep their address', async () => {
    const page = await journey.page();
    // This page has no sign-in, so the address of a member's screen must end at /signup instead.
    await page.goto(`${journey.app.url}/messages`, { timeout: STEP_MS });
    await shows(page, 'SignupScreen', '/signup', 'Sign up · Zephran');

    await page.goto(`${journey.app.url}/login`, { timeout: STEP_MS });
    await shows(page, 'LoginScreen', '/login', 'Sign in · Zephran');
    // The launch rule sent /messages to the sign-up screen, so the reload checks that /login is
    // not replaced in the same way.
    await page.reload({ timeout: STEP_MS });
    await shows(page, 'LoginScreen', '/login', 'Sign in · Zephran');
    assert.equal(await currentRoute(page), 'LoginScreen');
    await page.context().close();
  });
});
