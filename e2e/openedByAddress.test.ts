// Screens opened by address, as a shared link, a reload or a second tab opens them: the back arrow
// still leads somewhere, live messages still arrive, and a signed-out member who opened one is
// taken there after signing in.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  JOURNEY_MS,
  SETUP_MS,
  audit,
  shot,
  step,
  useJourney,
  waitForAddress,
  waitForRoute,
  type SignedInMember,
} from '../test/kit/journeys';

const STEP_MS = 30_000;

/**
 * Waits for the screen and its address together. Callers give the path without the username query
 * that they put into the opened address.
 */
const shows = (page: Page, route: string, path: string) =>
  waitForAddress(page, route, path, STEP_MS);

/** The message list of the conversation in front. */
const chat = (page: Page) =>
  page.getByLabel('Conversation', { exact: true }).filter({ visible: true });

// Screens below the one in front stay mounted (hidden), so controls are looked for where visible.
const backArrow = (page: Page) =>
  page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first();

describe('screens opened by address', { timeout: JOURNEY_MS }, () => {
  const journey = useJourney({ service: 'demo' });
  let demo: SignedInMember;
  let partner: SignedInMember;

  before(
    async () => {
      // Both members are signed in side by side; the tests need the partner's id and username for
      // addresses and the partner's token for sending.
      [demo, partner] = await Promise.all([journey.member('demo'), journey.member('partner')]);
    },
    { timeout: SETUP_MS },
  );

  test('a member profile and a conversation opened by address are left by the back arrow', async () => {
    const page = await journey.signedInPage(demo);
    // One path serves both to open the conversation and to check the address afterwards.
    const conversation = `/messages/${partner.id}`;

    await step('the profile opens by its address', STEP_MS, async () => {
      await page.goto(`${journey.app.url}/members/${partner.id}?username=${partner.username}`);
      await shows(page, 'UserScreen', `/members/${partner.id}`);
      await page.getByText(partner.username).first().waitFor({ timeout: STEP_MS });
    });
    // The page was loaded straight at the profile, so the arrow needs a destination of its own
    // instead of a screen visited before.
    await step('its back arrow leads to the dashboard', STEP_MS, async () => {
      await backArrow(page).click();
      await shows(page, 'DashboardScreen', '/dashboard');
      await shot(page, 'address-profile-left');
    });

    await step('the conversation opens by its address', STEP_MS, async () => {
      await page.goto(`${journey.app.url}${conversation}?username=${partner.username}`);
      await shows(page, 'SentMail', conversation);
    });
    // The destination depends on the screen: a profile falls back to the dashboard, a conversation
    // to the message list.
    await step('its back arrow leads to the mailbox', STEP_MS, async () => {
      await backArrow(page).click();
      await shows(page, 'MailBoxScreen', '/messages');
      await audit(page, 'MailBoxScreen (after a conversation opened by address)');
    });
    // Closing the context and not just the page also discards this window's session and ends its
    // connections, so nothing of it reaches the next test.
    await page.context().close();
  });

  test("after a reload on a conversation the partner's message arrives live", async () => {
    const page = await journey.signedInPage(demo);
    const conversation = `${journey.app.url}/messages/${partner.id}?username=${partner.username}`;
    await step('the conversation is reloaded', STEP_MS, async () => {
      await page.goto(conversation);
      await waitForRoute(page, 'SentMail', STEP_MS);
      // The reload starts the app anew on the conversation, so whatever the first load had set up
      // in memory, the push connection included, must be built again without a visit to the
      // dashboard.
      await page.reload();
      await waitForRoute(page, 'SentMail', STEP_MS);
      // The screen's code arrives after its route: wait until the conversation itself is drawn.
      await page
        .getByRole('textbox', { name: 'Message' })
        .filter({ visible: true })
        .waitFor({ timeout: STEP_MS });
    });
    await step(
      "the signed-in area's push socket opens without the dashboard",
      STEP_MS,
      async () => {
        // Pushes a ping every 250 ms until the service reports at least one delivery. A message
        // sent before the socket is open could not prove live arrival. The loop has no other way
        // out, so the limit passed to the step has to cover the wait.
        for (;;) {
          const sent = (await journey.app.dev('/dev/push', {
            user_id: Number(demo.id),
            data: { type: 'ping' },
          })) as { data?: { delivered?: number } };
          // An answer without a delivery count is treated as zero and leads to another try.
          if ((sent.data?.delivered ?? 0) > 0) return;
          await new Promise((resolve) => setTimeout(resolve, 250));
        }
      },
    );
    await step('the message shows in the open conversation', STEP_MS, async () => {
      // The time in the text makes it unique, so a message left by an earlier run cannot satisfy
      // the wait.
      const text = `Are you there? ${Date.now()}`;
      // The partner sends through the service directly and needs no browser window; only the demo
      // member's page is under test.
      const answer = await journey.app.call('sendMessage', {
        token: partner.token,
        friend_id: demo.id,
        message: text,
      });
      assert.equal(answer.ok, true, answer.message);
      await chat(page).getByText(text, { exact: true }).waitFor({ timeout: STEP_MS });
      // Added to the conversation on screen, so not announced as a notification as well.
      assert.equal(
        await page
          .getByRole('button', { name: `Notification: ${partner.username}. ${text}` })
          .count(),
        0,
      );
      await shot(page, 'address-conversation-live');
    });
    await page.context().close();
  });

  test('signed out, the address asked for is opened after the sign-in', async () => {
    // A plain page without a session, unlike the signed-in pages of the other tests.
    const page = await journey.page();
    const conversation = `/messages/${partner.id}`;
    await step('the address leads to sign-up, which keeps it', STEP_MS, async () => {
      await page.goto(`${journey.app.url}${conversation}?username=${partner.username}`);
      // The address bar now reads /signup, so from here on the app itself has to remember the
      // conversation.
      await shows(page, 'SignupScreen', '/signup');
    });
    await step('on to sign-in, and signing in', STEP_MS, async () => {
      await page.getByRole('button', { name: 'Sign In' }).first().click();
      await shows(page, 'LoginScreen', '/login');
      // Sign-up stays mounted beneath, hidden: its fields are looked past.
      const visible = { visible: true };
      await page.getByLabel('E-mail address').filter(visible).fill(demo.email);
      await page.getByLabel('Password', { exact: true }).filter(visible).fill(demo.password);
      await page.getByRole('button', { name: 'Sign In' }).filter(visible).click();
    });
    await step('the conversation asked for is on screen', STEP_MS, async () => {
      // The test has not named the conversation's address since the first step, so arriving there
      // shows that it was carried through both the sign-up and the sign-in screen.
      await shows(page, 'SentMail', conversation);
      await page.getByText(partner.username).first().waitFor({ timeout: STEP_MS });
      await shot(page, 'address-after-sign-in');
    });
    await page.context().close();
  });
});
