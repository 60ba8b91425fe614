// The browser's back button: it closes what is drawn over the screen (the picture viewer, the
// option picker of the search) as a phone's back key does, leaves nothing behind when the
// overlay closes by its own control, and returns from a screen opened by a notification.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  JOURNEY_MS,
  SETUP_MS,
  shot,
  step,
  useJourney,
  waitForAddress,
  type SignedInMember,
} from '../test/kit/journeys';

const STEP_MS = 30_000;

/**
 * Takes no title, unlike a full address check: these tests care about which screen the history
 * leads to.
 */
const shows = (page: Page, route: string, path: string) =>
  waitForAddress(page, route, path, STEP_MS);

/** The browser's back button; the page stays, so there is no load to wait for. */
async function pressBack(page: Page): Promise<void> {
  // history.back() returns before the navigation has happened, so every press must be followed by
  // a wait for its effect.
  await page.evaluate(() => window.history.back());
}

describe("the browser's back button", { timeout: JOURNEY_MS }, () => {
  const journey = useJourney({ service: 'demo' });
  // Both members are filled in once before the tests and only read afterwards. The partner is the
  // one whose profile and picture the first test opens.
  let demo: SignedInMember;
  let partner: SignedInMember;

  before(
    async () => {
      [demo, partner] = await Promise.all([journey.member('demo'), journey.member('partner')]);
    },
    { timeout: SETUP_MS },
  );

  // Gives each test a fresh page that already stands on the dashboard, so the dashboard is the
  // entry that the last back press can return to. The caller closes the page's context.
  async function signedInPage(): Promise<Page> {
    const page = await journey.signedInPage(demo);
    await page.goto(journey.app.url);
    await shows(page, 'DashboardScreen', '/dashboard');
    return page;
  }

  test('back closes the picture viewer, and then leaves the profile', async () => {
    const page = await signedInPage();
    // The path alone is what the address check expects; the username is added as a query only when
    // the profile is opened.
    const profile = `/members/${partner.id}`;
    const picture = page.getByRole('button', { name: `Open ${partner.username}'s picture` });
    const viewer = page.getByRole('dialog', { name: 'Picture viewer' });

    await step('the profile opens over the dashboard', STEP_MS, async () => {
      await page.goto(`${journey.app.url}${profile}?username=${partner.username}`);
      await shows(page, 'UserScreen', profile);
    });
    await step('the viewer opens, and back closes it on the profile', STEP_MS, async () => {
      await picture.click();
      // The picture inside the viewer is awaited before going back, so the press cannot come while
      // the viewer is still opening.
      await viewer.getByAltText('Picture 1 / 1').waitFor({ timeout: STEP_MS });
      await pressBack(page);
      // The detached dialog proves that the press closed the viewer, and the address check after
      // it proves that the same press did not also leave the profile.
      await viewer.waitFor({ state: 'detached', timeout: STEP_MS });
      await shows(page, 'UserScreen', profile);
      await shot(page, 'back-viewer-closed');
    });
    await step('closed by Escape, the viewer leaves no entry behind', STEP_MS, async () => {
      await picture.click();
      await viewer.getByAltText('Picture 1 / 1').waitFor({ timeout: STEP_MS });
      // Opening the viewer a second time and closing it without the back button sets up the next
      // step. An entry left over from it would swallow the next press, and the page would stay on
      // the profile.
      await page.keyboard.press('Escape');
      await viewer.waitFor({ state: 'detached', timeout: STEP_MS });
    });
    await step('the next back leaves the profile for the dashboard', STEP_MS, async () => {
      // A single press has to be enough here: dashboard, profile, viewer opened and closed twice,
      // then straight back to the dashboard.
      await pressBack(page);
      await shows(page, 'DashboardScreen', '/dashboard');
    });
    await page.context().close();
  });

  test('back closes the option picker of the search, and the choices stay', async () => {
    const page = await signedInPage();
    const picker = page.getByRole('dialog', { name: 'Smoking' });
    await step('the picker opens over the search form', STEP_MS, async () => {
      await page.getByRole('tab', { name: 'Search' }).click();
      await shows(page, 'SearchScreen', '/search');
      await page.getByRole('button', { name: 'Advance Search Options' }).click();
      await page.getByRole('button', { name: 'Smoking', exact: true }).click();
      // The choice is made before the picker closes, so the next step can tell whether closing by
      // back keeps it.
      await page.getByRole('checkbox', { name: 'Never' }).click();
    });
    await step('back closes it and the search form stays', STEP_MS, async () => {
      await pressBack(page);
      await picker.waitFor({ state: 'detached', timeout: STEP_MS });
      await shows(page, 'SearchScreen', '/search');
      // The button was named just "Smoking" when it was pressed; the new name with "Never" shows
      // that the form took over the choice.
      await page.getByRole('button', { name: 'Smoking: Never' }).waitFor({ timeout: STEP_MS });
      await shot(page, 'back-picker-closed');
    });
    await step('the next back leaves the search for the dashboard', STEP_MS, async () => {
      await pressBack(page);
      await shows(page, 'DashboardScreen', '/dashboard');
    });
    await page.context().close();
  });

  test('a notification that opens a tab adds to the history, so back returns to the list', async () => {
    // The notification is created before the page opens, so it is already there when the list
    // first loads. The service expects a numeric user id, hence the conversion.
    const created = (await journey.app.dev('/dev/notify', {
      user_id: Number(demo.id),
      type: 'photo_approved',
    })) as { ok: boolean };
    assert.equal(created.ok, true);
    // The text is read from the service rather than written into the test, so the row can be found
    // by whatever wording the service uses.
    const list = await journey.app.call('getNotifications', { token: demo.token, page: '1' });
    const rows = (list.data as { notifications: { text: string; action: string }[] }).notifications;
    const approved = rows.find((row) => row.action === 'photo_approved');
    assert.ok(approved, 'the new notification is listed');
    // Tags are stripped because the button's name is plain text: "<b>Photo</b> approved" becomes
    // "Photo approved".
    const label = approved.text.replace(/<[^>]*>/g, '').trim();

    const page = await signedInPage();
    await step('the notification list opens', STEP_MS, async () => {
      // Only the start of the name is matched, so anything that follows it does not matter.
      await page
        .getByRole('button', { name: /^Open the notifications/ })
        .first()
        .click();
      await shows(page, 'NotificationScreen', '/notifications');
    });
    await step('its row opens the own profile tab', STEP_MS, async () => {
      await page.getByRole('button', { name: label }).first().click();
      await shows(page, 'MyProfileScreen', '/my-profile');
    });
    await step(
      'back walks back as a phone would: the first tab, then the list',
      STEP_MS,
      async () => {
        // Two presses are needed: opening the profile tab from the list puts the first tab beneath
        // it, so the dashboard comes before the notification list.
        await pressBack(page);
        await shows(page, 'DashboardScreen', '/dashboard');
        await pressBack(page);
        await shows(page, 'NotificationScreen', '/notifications');
        await shot(page, 'back-to-notifications');
      },
    );
    await page.context().close();
  });
});
