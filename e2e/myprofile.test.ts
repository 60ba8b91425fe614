/*
 * Changes the demo member's own profile in the browser: photos, one profile section and the
 * identity check. The set-up signs the member in once and creates a temporary directory; the tests
 * share that token, and each opens its own page with it and closes it at the end. Each change is
 * confirmed by what the page shows afterwards, in places backed by the service's answer. The
 * changes stay in the shared service, so counts are compared with a value read just before the
 * action.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import {
  audit,
  SETUP_MS,
  shot,
  useJourney,
  type Envelope,
  type Journey,
} from '../test/kit/journeys';

/**
 * Passed as the options of the individual waits and clicks, so each one has 30 seconds of its own.
 */
const step = { timeout: 30_000 };

/**
 * A string has to match the whole accessible name, whereas a regular expression decides for itself
 * how much it matches.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Answers "Yes" in the confirmation that opens with `title`. */
async function confirmYes(page: Page, title: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor(step);
  await dialog.getByRole('button', { name: 'Yes' }).click(step);
  // Waits for the dialog to go, so that it does not cover what the caller clicks next.
  await dialog.waitFor({ state: 'hidden', ...step });
}

/** The demo member's own profile, on its Photos tab. */
async function openOwnProfile(journey: Journey, token: string): Promise<Page> {
  const page = await journey.signedInPage({ token });
  await page.goto(journey.app.url);
  await page.getByLabel('My profile', { exact: true }).first().click(step);
  // This text is the sign that the profile is on screen; the section edit below waits for it again
  // after saving.
  await page.getByText('Profile Completed').waitFor(step);
  return page;
}

describe('the own profile in the browser', { timeout: 240_000 }, () => {
  const journey = useJourney({ service: 'demo' });
  let token: string;
  let dir: string;
  before(
    async () => {
      // Both run at the same time, and the variables are set only when both have succeeded.
      [{ token }, dir] = await Promise.all([
        journey.member('demo'),
        mkdtemp(path.join(tmpdir(), 'zephran-own-')),
      ]);
    },
    { timeout: SETUP_MS },
  );
  after(
    async () => {
      // `dir` is still undefined when the set-up failed, and there is then no path to remove.
      if (dir) await rm(dir, { recursive: true, force: true });
    },
    { timeout: SETUP_MS },
  );

  test('photos: rotate fetches the picture anew, privacy moves it, and a profile photo is set', async () => {
    const page = await openOwnProfile(journey, token);
    await audit(page, 'MyProfileScreen');
    await page.getByRole('tab', { name: /^Photos/ }).click(step);
    const rotate = button(page, 'Rotate right').first();
    await rotate.waitFor(step);
    await shot(page, 'my-profile-photos');

    // The rotated picture is asked for again once the service has turned it.
    const rotated = page.waitForRequest(
      (request) => request.url().includes('/media/image/') && request.method() === 'GET',
      step,
    );
    // Both listeners are set up before the click, because a quick answer or picture request could
    // otherwise pass unnoticed.
    const turned = page.waitForResponse((res) => res.url().endsWith('/api/rotatePicture'), step);
    await rotate.click(step);
    assert.equal(((await (await turned).json()) as Envelope).ok, true);
    await rotated;

    const privateBefore = await button(page, 'Make photo public').count();
    await button(page, 'Make photo private').first().click(step);
    await confirmYes(page, 'PLEASE CONFIRM');
    // Every photo made private turns its button into "Make photo public", so one such button
    // before the change means two after it. The count is polled, since the page updates some time
    // after the dialog closes.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[aria-label="Make photo public"]').length === count + 1,
      privateBefore,
      step,
    );

    const makeProfile = button(page, 'Make profile photo').first();
    await makeProfile.click(step);
    await confirmYes(page, 'Confirmation');
    await button(page, 'This is your profile photo').waitFor(step);
    await shot(page, 'my-profile-after-photo-changes');
    await page.close();
  });

  test("a section edit shows on the card, and the ring shows the service's completeness", async () => {
    const page = await openOwnProfile(journey, token);
    await button(page, 'Edit Lifestyle').click(step);
    await page.getByRole('button', { name: 'Save' }).waitFor(step);
    // Choose the second entry of the first list on the form.
    const firstSelect = page.getByRole('button', { name: /: / }).first();
    await firstSelect.click(step);
    const options = page.getByRole('radio');
    // The label is read before the click, while the option list is still open; it is the text
    // looked for on the card after saving.
    const choice = (await options.nth(1).getAttribute('aria-label')) ?? '';
    await options.nth(1).click(step);
    await audit(page, 'ProfileSectionForm');
    await button(page, 'Save').click(step);
    await page.getByText('Profile Completed').waitFor(step);
    await page.getByText(choice, { exact: true }).first().waitFor(step);

    // Asked after the save, so the value includes the edit. A `complete` of 80 requires a ring
    // named "80%".
    const whoami = await journey.app.call('whoami', { token });
    const overall = (whoami.data as { completeness: { complete: number } }).completeness.complete;
    await page.getByRole('progressbar', { name: `${overall}%` }).waitFor(step);
    await page.close();
  });

  test('a verification picture is sent and the profile shows "Pending Verification"', async () => {
    const picture = path.join(dir, 'holding-id.png');
    // Draws a plain 300 by 200 PNG for the upload, in the temporary directory that the clean-up
    // removes.
    await sharp({ create: { width: 300, height: 200, channels: 3, background: '#a0c4ff' } })
      .png()
      .toFile(picture);
    const page = await openOwnProfile(journey, token);
    await button(page, 'Verify Identity').click(step);
    await page.getByText('Become a trusted member today').waitFor(step);
    await audit(page, 'VerifyIdentityScreen');
    // The wait for the file chooser has to begin together with the click; started afterwards, it
    // could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', step),
      button(page, 'Browse...').click(step),
    ]);
    await chooser.setFiles(picture);
    const congratulation = page.getByRole('alertdialog', { name: 'Congratulation' });
    await congratulation.waitFor(step);
    await congratulation.getByRole('button', { name: 'Okay' }).click(step);
    await page.getByText('Pending Verification').waitFor(step);
    // Read once the pending text is visible: a member whose picture has been sent is no longer
    // offered the button.
    assert.equal(await button(page, 'Verify Identity').count(), 0);
    await shot(page, 'my-profile-pending-verification');
    await page.close();
  });
});
