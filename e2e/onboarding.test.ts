/*
 * Drives a browser through two journeys against the demo service: a new member's way from sign-up
 * to the dashboard, and a request for a password reset. The stage helpers each expect the screen
 * the previous one left behind and finish with the press that moves on, so they work only in the
 * order the first test calls them. One freshly made e-mail address ties that journey together: it
 * is typed into the form, looked for on the verify screen and used to read the code from the
 * mailbox. The picture for the photo stage is drawn once before the tests and deleted after them.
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
  currentRoute,
  demoMembers,
  JOURNEY_MS,
  SETUP_MS,
  shot,
  useJourney,
  waitForRoute,
  type RunningApp,
} from '../test/kit/journeys';

const ROUTE_TIMEOUT = 30_000;

/** A small generated picture: a coloured square with a lighter disc. */
async function makePicture(dir: string): Promise<string> {
  const file = path.join(dir, 'first-photo.png');
  const disc = Buffer.from(
    '<svg width="160" height="160"><circle cx="80" cy="80" r="50" fill="#f5d0a9"/></svg>',
  );
  // The overlay has the same 160 by 160 size as the background, so the disc lands centred; sharp
  // refuses an overlay larger than its base.
  await sharp({ create: { width: 160, height: 160, channels: 3, background: '#7878f8' } })
    .composite([{ input: disc }])
    .png()
    .toFile(file);
  return file;
}

/** The six-digit code of the newest verification mail to the address. */
async function verificationCode(app: RunningApp, email: string): Promise<string> {
  // The mail can land after the verify screen appears, so the mailbox is polled every 200 ms for
  // up to ten seconds before the helper gives up with an error naming the address.
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const mails = await app.mailbox(email);
    // Takes the first listed mail that has a code, so "newest" holds only while the mailbox lists
    // newest first. The word boundaries demand exactly six digits: "code 123456." gives 123456,
    // while "1234567" gives nothing. Mails without a match become undefined and are skipped.
    const code = mails.map((m) => /\b(\d{6})\b/.exec(`${m.subject} ${m.text}`)?.[1]).find(Boolean);
    if (code) return code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no verification code was mailed to ${email}`);
}

/**
 * Presses a photo slot and gives the picker's file input the picture. Headless Chromium closes
 * an unattended file dialog at once, so the dialog is taken over as it opens.
 */
async function pickPhoto(page: Page, slot: string, file: string): Promise<void> {
  // The wait for the chooser is registered before the click; started after it, the wait could miss
  // the event and run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, slot).click(),
  ]);
  assert.equal(await chooser.element().getAttribute('aria-label'), 'Photo Picker');
  await chooser.element().setInputFiles(file);
}

/**
 * Without the exact match Playwright compares names as substrings and ignores case, so "Next"
 * would also hit "Continue to the next step".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function registerNewMember(page: Page, email: string): Promise<void> {
  await waitForRoute(page, 'SignupScreen');
  await audit(page, 'SignupScreen');
  await shot(page, 'onboarding-01-signup');

  // The untouched form names every missing entry at once.
  await button(page, 'Create Account').click();
  for (const text of [
    'Please Select Gender',
    'Please Select Your Age',
    'Please Enter Email',
    'Emails do not match',
    'Please Enter Password',
  ]) {
    // A text may appear more than once on the form, and waiting on several matches would throw,
    // hence the first one.
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await shot(page, 'onboarding-02-signup-errors');

  // Names match here as substrings without regard to case: "Female" is specific enough, but "Male"
  // would match this radio too.
  await page.getByRole('radio', { name: 'Female' }).click();
  await page.getByLabel('Date of Birth').fill('1994-05-17');
  // Exact, because a loose "Email" would also match the "Confirm email" field and the fill would
  // fail on two matches.
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Confirm email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('Newbie-2026');
  await button(page, 'Create Account').click();
}

async function verifyAddress(page: Page, app: RunningApp, email: string): Promise<void> {
  await waitForRoute(page, 'VerifyEmailScreen');
  await page.getByText(email).waitFor();
  await audit(page, 'VerifyEmailScreen');
  await shot(page, 'onboarding-03-verify');

  const code = await verificationCode(app, email);
  const field = page.getByLabel('6-digit verification code');
  // A wrong code: the server's message, and the code stays typed.
  const wrong = code === '000000' ? '111111' : '000000';
  await field.fill(wrong);
  await button(page, 'Verify').click();
  await page.getByRole('alert').first().waitFor();
  assert.equal(await field.inputValue(), wrong);

  // Filling replaces the wrong code that is still in the field, so nothing has to be cleared
  // first.
  await field.fill(code);
  await button(page, 'Verify').click();
}

async function completeStage1(page: Page): Promise<void> {
  await waitForRoute(page, 'SignupStage1Screen');
  await audit(page, 'SignupStage1Screen');
  await shot(page, 'onboarding-04-stage1');
  // The last five digits of the clock vary the name between runs: a time ending in 12345 gives
  // newbie12345. The digits repeat every 100 seconds.
  await page.getByLabel('Username').fill(`newbie${Date.now() % 100000}`);
  await page.getByLabel('Tagline').fill('Looking for my other half');
  await button(page, 'Continue to the next step').click();

  await waitForRoute(page, 'SignupCompleteScreen');
  await audit(page, 'SignupCompleteScreen');
  await shot(page, 'onboarding-05-account-created');
  await button(page, 'Next').click();
}

async function pickPlace(page: Page): Promise<void> {
  await waitForRoute(page, 'SignupStage2Screen');
  // The place and the questions share the route SignupStage2Screen, so only the heading tells that
  // the place is being asked.
  await page.getByRole('heading', { name: 'Location' }).waitFor();
  await audit(page, 'SignupStage2Screen (place)');
  await page.getByLabel('Your City').fill('London');
  // The pattern wants a comma and a space after the city, so it finds a suggestion with a region
  // or country behind the name, not a button reading just "London".
  const place = page.getByRole('button', { name: /^London, / }).first();
  await place.waitFor();
  await shot(page, 'onboarding-06-place');
  await place.click();
}

const TEN_WORDS = 'I enjoy long walks, good books, honest talk and family dinners together.';

/** Answers whatever the questionnaire asks until it hands over to the photo stage. */
async function answerEverySection(page: Page): Promise<string[]> {
  const sections: string[] = [];
  const heading = page.locator('[role="heading"]').first();
  // The bound keeps a questionnaire that never advances from looping for good. Running out of
  // steps is no error here; the caller's wait for SignupStage3Screen fails instead.
  for (let step = 0; step < 200; step += 1) {
    if ((await currentRoute(page)) !== 'SignupStage2Screen') break;
    // The heading can be missing while one question gives way to the next. The title is then
    // empty, which skips the recording below but still lets the step answer.
    const title = (await heading.textContent({ timeout: 1000 }).catch(() => null)) ?? '';
    // Each section is audited and photographed once, however many questions it has. "Location" is
    // left out because pickPlace has covered it and it may still be on screen.
    if (title && title !== 'Location' && !sections.includes(title)) {
      sections.push(title);
      await audit(page, `SignupStage2Screen (${title})`);
      await shot(page, `onboarding-07-section-${sections.length}`);
    }
    const option = page.getByRole('radio').first();
    const next = button(page, 'Next');
    // A radio question needs only the press on an option, while free text needs "Next" as well. A
    // disabled option is left for the next step, and if neither control is visible the step only
    // waits.
    if (await option.isVisible().catch(() => false)) {
      if (await option.isEnabled()) await option.click();
    } else if (await next.isVisible().catch(() => false)) {
      await page.locator('textarea').first().fill(TEN_WORDS);
      await next.click();
    }
    // The 500 ms step between answers, or a section being saved.
    await page.waitForTimeout(650);
  }
  return sections;
}

describe('a new member on the road into the app', { timeout: JOURNEY_MS }, () => {
  const journey = useJourney({ service: 'demo' });
  const { demo } = demoMembers();
  let workDir: string;
  let picture: string;

  before(
    async () => {
      workDir = await mkdtemp(path.join(tmpdir(), 'zephran-onboarding-'));
      picture = await makePicture(workDir);
    },
    { timeout: SETUP_MS },
  );
  after(
    async () => {
      // The directory name is unset if the setup failed before creating it.
      if (workDir) await rm(workDir, { recursive: true, force: true });
    },
    { timeout: SETUP_MS },
  );

  test('registers, verifies, completes the three stages and reaches the signed-in area', async () => {
    const page = await journey.page();
    // A new address in each run keeps codes mailed in earlier runs out of the lookup.
    const email = `newbie-${Date.now()}@example.test`;
    await page.goto(journey.app.url);

    await registerNewMember(page, email);
    await verifyAddress(page, journey.app, email);
    await completeStage1(page);
    await pickPlace(page);
    const sections = await answerEverySection(page);
    assert.ok(sections.length > 0, 'the questionnaire asked at least one section');

    await waitForRoute(page, 'SignupStage3Screen');
    await audit(page, 'SignupStage3Screen');
    await shot(page, 'onboarding-08-photos');
    const continueButton = button(page, 'Continue');
    assert.equal(await continueButton.isDisabled(), true);

    // The service refuses the first upload: its message shows and the panel closes.
    await journey.app.dev('/dev/faults', {
      endpoint: 'uploadPicture',
      refuse: 'This picture was refused',
      times: 1,
    });
    // The fault is armed for a single call, so this upload uses it up and the next one gets
    // through.
    await pickPhoto(page, 'Add photo 1', picture);
    await toast(page, 'This picture was refused').waitFor();
    await page.getByText('Warning:').waitFor({ state: 'hidden' });
    assert.equal(await continueButton.isDisabled(), true);

    // Slot 0 now shows the refused picture, so the next pick goes to the pressed slot.
    await pickPhoto(page, 'Add photo 2', picture);
    await toast(page, 'Uploading is done').waitFor({ timeout: ROUTE_TIMEOUT });
    await shot(page, 'onboarding-09-uploaded');
    // The toast can precede the enabling of the button, so the page is polled until a "Continue"
    // is no longer marked aria-disabled.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[role="button"]')].some(
          (b) => b.textContent === 'Continue' && b.getAttribute('aria-disabled') !== 'true',
        ),
      null,
      { timeout: ROUTE_TIMEOUT },
    );
    await continueButton.click();

    const congratulation = page.getByRole('alertdialog', { name: 'Congratulation' });
    await congratulation.waitFor();
    await page.getByText('You have successfully completed your profile.').waitFor();
    await audit(page, 'Congratulation');
    await shot(page, 'onboarding-10-congratulation');
    // Searched inside the dialog, since the photo screen has a "Continue" of its own.
    await congratulation.getByRole('button', { name: 'Continue' }).click();

    // The signed-in area opens on its first tab, the dashboard.
    await waitForRoute(page, 'DashboardScreen');
    await audit(page, 'signed-in area');
    await shot(page, 'onboarding-11-signed-in');
  });

  test('a member who forgot the password asks for a reset e-mail', async () => {
    const page = await journey.page();
    await page.goto(journey.app.url);
    await waitForRoute(page, 'SignupScreen');
    await button(page, 'Sign In').click();
    await waitForRoute(page, 'LoginScreen');
    await page.getByText('Forgotten Password?').click();
    await waitForRoute(page, 'ForgotPassword');
    await audit(page, 'ForgotPassword');
    await shot(page, 'onboarding-12-reset');

    // The demo member may already have mail, so the check is that the count grows: from 2 to 3
    // passes, a steady 2 fails.
    const before = (await journey.app.mailbox(demo.email)).length;
    await page.getByLabel('Email address').fill(demo.email);
    await button(page, 'RESET PASSWORD').click();
    await toast(page, 'Email sent').waitFor();
    await shot(page, 'onboarding-13-reset-sent');
    assert.ok((await journey.app.mailbox(demo.email)).length > before, 'a reset mail was sent');
  });
});
