/*
 * Checks behaviour beside the main paths: signing out across tabs, lists opened again, a lost and
 * restored network, a failed first load, keyboard sending and narrow layouts. Each test opens its
 * own browser window and usually starts signed in by writing a token into page storage, which tabs
 * opened later in that window share. Faults and notifications are set through the service's /dev
 * addresses, outside the page, so that the app has to discover them itself. Layout checks measure
 * elements inside the page and compare a list of offenders with an empty one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  audit,
  demoMembers,
  JOURNEY_MS,
  shot,
  step,
  useJourney,
  waitForRoute,
  type DemoMember,
  type RunningApp,
} from '../test/kit/journeys';

const WAIT = { timeout: 30_000 };

/** A tab of `context` on the dashboard, signed in with the token already in the shared storage. */
async function openSignedInTab(context: BrowserContext, app: RunningApp): Promise<Page> {
  // The token must already be in storage, since without it the app would not arrive at the
  // dashboard and the wait would fail.
  const page = await context.newPage();
  await page.goto(app.url);
  await waitForRoute(page, 'DashboardScreen', WAIT.timeout);
  return page;
}

/** Puts the member's token into the window's storage, as a sign-in would. */
async function signInWindow(context: BrowserContext, app: RunningApp, member: DemoMember) {
  const token = await app.signIn(member.email, member.password);
  const page = await context.newPage();
  // Storage belongs to an address, so the page has to be on the app before the token can be
  // written for it.
  await page.goto(app.url);
  await page.evaluate((value) => window.localStorage.setItem('zephran_token', value), token);
  // This page was launched without the token, so it is closed and callers open a new one that
  // starts with it.
  await page.close();
  return token;
}

/**
 * The menu is opened through its button each time, as a member would, without loading the page
 * afresh, so state held in memory survives between screens.
 */
async function openDrawerEntry(page: Page, entry: string, route: string) {
  await page.getByRole('button', { name: 'Open the menu' }).first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await waitForRoute(page, route, WAIT.timeout);
}

/** Every value the window keeps in its page storage. */
const storedValues = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage).map((key) => `${key}=${window.localStorage.getItem(key)}`),
  );

/**
 * Asks the service which member a token belongs to; a refused answer or a missing id fails here
 * rather than passing NaN on.
 */
async function memberId(app: RunningApp, token: string): Promise<number> {
  const answer = await app.call('whoami', { token });
  const id = (answer.data as { user?: { user_id?: unknown } } | undefined)?.user?.user_id;
  assert.ok(answer.ok && id !== undefined, 'whoami names the member');
  return Number(id);
}

describe('roads around the main paths', { timeout: JOURNEY_MS * 3 }, () => {
  // A window (browser context) is a member's browser: its tabs share one storage.
  const journey = useJourney({ service: 'demo' });
  const { demo, partner } = demoMembers();

  test(
    'signing out in one tab signs the other out, and storage keeps nothing of the member',
    { timeout: JOURNEY_MS },
    async () => {
      const context = await journey.window();
      await signInWindow(context, journey.app, demo);
      const first = await openSignedInTab(context, journey.app);
      const second = await openSignedInTab(context, journey.app);
      // The second tab holds the member's mailbox, with its last messages.
      await openDrawerEntry(second, 'Messages', 'MailBoxScreen');
      const saved = (await storedValues(second)).join('\n');
      // Without this check the later search for leftovers would also pass if nothing had ever been
      // saved.
      assert.match(saved, new RegExp(demo.username), 'the member was saved while signed in');

      await step('sign out in the first tab', WAIT.timeout, async () => {
        await first.getByRole('button', { name: 'Open the menu' }).first().click();
        await first.getByRole('button', { name: 'Logout' }).click();
        const dialog = first.getByRole('alertdialog', { name: 'Confirmation' });
        await dialog.getByRole('button', { name: 'Confirm' }).click();
        await waitForRoute(first, 'LoginScreen', WAIT.timeout);
      });
      // Nothing is clicked in the second tab: it has to notice the sign-out made in the first.
      await step('the second tab follows', WAIT.timeout, () =>
        waitForRoute(second, 'LoginScreen', WAIT.timeout),
      );
      await shot(second, 'returns-other-tab-signed-out');
      await audit(second, 'LoginScreen');
      // Give late answers and staged saves of either tab their chance to write.
      await second.waitForTimeout(1500);
      for (const page of [first, second]) {
        const left = (await storedValues(page)).join('\n');
        // Covers who the member is, the sign-in itself and the saved mailbox. Both tabs are read,
        // although they share a storage, and the message prints what is left.
        for (const trace of [demo.username, demo.email, 'zephran_token', 'mailBoxReducer']) {
          assert.ok(!left.includes(trace), `storage still holds ${trace}:\n${left}`);
        }
      }
      await context.close();
    },
  );

  test(
    'the notification list opened again shows a notification created meanwhile',
    { timeout: JOURNEY_MS },
    async () => {
      const context = await journey.window();
      const token = await signInWindow(context, journey.app, demo);
      const page = await openSignedInTab(context, journey.app);
      await openDrawerEntry(page, 'Notifications', 'NotificationScreen');
      // A locator is looked up anew at each use, so `count` below gives the number at that moment.
      const fromPartner = page.getByRole('button', {
        name: `${partner.username} added you to their favourites.`,
      });
      // The same notification may exist already, so its number is taken first and a growth is
      // expected later, not mere presence.
      const before = await step('the list loads', WAIT.timeout, async () => {
        await page.getByRole('button', { name: /\S/ }).last().waitFor(WAIT);
        await page.waitForLoadState('networkidle');
        return fromPartner.count();
      });
      // Leaving the list is needed so that the next visit is a real reopening and not a list that
      // stayed on screen.
      await openDrawerEntry(page, 'Settings', 'SettingsScreen');

      const demoId = await memberId(journey.app, token);
      // The partner signs in with the service alone, to learn the id; the browser stays with the
      // demo member.
      const partnerId = await memberId(
        journey.app,
        await journey.app.signIn(partner.email, partner.password),
      );
      await journey.app.dev('/dev/notify', {
        user_id: demoId,
        type: 'favourited',
        triggered_by: partnerId,
      });

      await openDrawerEntry(page, 'Notifications', 'NotificationScreen');
      await step('the new notification shows', WAIT.timeout, async () => {
        // With 2 such entries before, at least 3 are needed now. The label is compared as a whole,
        // so a longer text containing it does not count.
        await page.waitForFunction(
          ([wanted, count]) =>
            [...document.querySelectorAll('[role="button"]')].filter(
              (node) => node.getAttribute('aria-label') === wanted,
            ).length > count,
          [`${partner.username} added you to their favourites.`, before] as const,
          WAIT,
        );
      });
      await shot(page, 'returns-notifications-reopened');
      await context.close();
    },
  );

  test(
    'the offline view leaves by itself when the network returns',
    { timeout: JOURNEY_MS },
    async () => {
      const context = await journey.window();
      await signInWindow(context, journey.app, demo);
      const page = await context.newPage();
      // The connection is gone by the time the app asks who the member is.
      await page.route('**/api/whoami', async (request) => {
        // The page and its code have loaded by now; going offline before opening the address would
        // leave no app to show the view. The request is then aborted as a lost connection would
        // end it.
        await context.setOffline(true);
        await request.abort('internetdisconnected');
      });
      await page.goto(journey.app.url);
      await page.getByText('Whoops!').waitFor(WAIT);
      // Removed before the network returns, because the handler would otherwise take the window
      // offline again at the app's next try.
      await page.unroute('**/api/whoami');
      await audit(page, 'OfflineView');
      await shot(page, 'returns-offline');
      await page.waitForTimeout(500);
      // Half a second later the view must still be there, so its leaving afterwards can be put
      // down to the returning network.
      assert.equal(await page.getByText('Whoops!').count(), 1, 'still offline while offline');

      await context.setOffline(false);
      await step('the launch completes without a press', WAIT.timeout, () =>
        waitForRoute(page, 'DashboardScreen', WAIT.timeout),
      );
      await context.close();
    },
  );

  test(
    'in the browser a list whose first load failed is refreshed by its Refresh button',
    { timeout: JOURNEY_MS },
    async () => {
      const context = await journey.window();
      await signInWindow(context, journey.app, demo);
      // No number of uses is given, so the refusal is in force for the whole first load and is
      // lifted by the explicit clear below.
      await journey.app.dev('/dev/faults', { endpoint: 'search', refuse: 'The lists are resting' });
      const page = await context.newPage();
      try {
        await page.goto(journey.app.url);
        await waitForRoute(page, 'DashboardScreen', WAIT.timeout);
        await page.getByText('No User Found').first().waitFor(WAIT);
      } finally {
        // In `finally`, since the tests share one service and a refusal left over from a failed
        // wait would reach the ones after it. It also comes before the press on Refresh, which
        // needs a working search.
        await journey.app.dev('/dev/faults', { clear: true });
      }
      // Lists on other tabs may be in the page without being seen, so the search is narrowed to
      // visible buttons.
      const refresh = page.getByRole('button', { name: 'Refresh' }).filter({ visible: true });
      await audit(page, 'DashboardScreen');
      await shot(page, 'returns-refresh-before');
      await refresh.first().click();
      await step('the members arrive', WAIT.timeout, () =>
        page.getByTestId('member-card').filter({ visible: true }).first().waitFor(WAIT),
      );
      await shot(page, 'returns-refresh-after');
      await context.close();
    },
  );

  test(
    'in a wide window Enter sends a message and Shift+Enter starts a new line',
    { timeout: JOURNEY_MS },
    async () => {
      // The width is set when the window is created, so the app starts in its wide layout instead
      // of being resized into it.
      const context = await journey.window({ viewport: { width: 1280, height: 800 } });
      await signInWindow(context, journey.app, demo);
      const page = await openSignedInTab(context, journey.app);
      await openDrawerEntry(page, 'Messages', 'MailBoxScreen');
      await page
        .getByRole('button', { name: /^Conversation with / })
        .first()
        .click();
      await waitForRoute(page, 'SentMail', WAIT.timeout);
      const input = page.getByRole('textbox', { name: 'Message' });
      await input.click();
      await page.keyboard.type('First line');
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.type('second line');
      // Both lines still being in the field shows two things at once: Shift+Enter added a break
      // and did not send.
      assert.equal(await input.inputValue(), 'First line\nsecond line');
      await page.keyboard.press('Enter');
      await step('the message is sent', WAIT.timeout, async () => {
        // The mailbox behind shows the same text as its last message, hidden.
        await page
          .getByText(/^First line\s+second line$/)
          .filter({ visible: true })
          .first()
          .waitFor(WAIT);
        // The field may empty a little after the message appears, so it is read every 100 ms until
        // it is blank. The loop has no limit of its own.
        while ((await input.inputValue()) !== '') await page.waitForTimeout(100);
      });
      await shot(page, 'returns-enter-sends');
      await context.close();
    },
  );

  test(
    'narrow phones: nothing at the end of a list hides under the search button, titles are whole',
    { timeout: JOURNEY_MS },
    async () => {
      const context = await journey.window();
      await signInWindow(context, journey.app, demo);
      const page = await openSignedInTab(context, journey.app);

      await step(
        '"Load More" at the end of the list is not under the search button',
        WAIT.timeout,
        async () => {
          const more = page.getByTestId('load-more').filter({ visible: true }).first();
          // Being attached is enough at this point, as the button may still lie below the visible
          // part of the list.
          await more.waitFor({ state: 'attached', ...WAIT });
          // Scrolled to the very end, as far as the list goes.
          await more.evaluate((node) => {
            // Climbs to the nearest ancestor whose content is taller than itself: 600 in 600 is
            // passed over, 2400 in 600 is taken. The one pixel of slack absorbs rounding.
            let box: HTMLElement | null = node.parentElement;
            while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
            // The full height is more than can be scrolled, and the browser stops at the furthest
            // possible position.
            if (box) box.scrollTop = box.scrollHeight;
          });
          await page.waitForTimeout(300);
          const isOnTop = await more.evaluate((node) => {
            const rect = node.getBoundingClientRect();
            // Asks the browser what lies at the button's middle, 4 pixels above its lower edge.
            // For a bottom at 748 that is y = 744; a search button floating over it would be
            // returned instead.
            const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.bottom - 4);
            // The element hit may be the button or something inside it, and `contains` is true for
            // both. Null means the point lies outside the window.
            return hit !== null && node.contains(hit);
          });
          await shot(page, 'returns-load-more');
          assert.ok(isOnTop, '"Load More" is covered at its bottom');
        },
      );

      // Measures matching texts in the page. Nodes without a box are hidden and skipped; the
      // others count as cut when their content is over a pixel wider than their box, or when the
      // text has broken into several boxes. Content of 80 in a box of 70 is cut, 71 in 70 is not.
      const isCut = (locator: ReturnType<Page['getByText']>) =>
        locator.evaluateAll((nodes) =>
          nodes
            .filter((node) => node.getClientRects().length > 0)
            .map((node) => ({
              text: node.textContent ?? '',
              cut: node.scrollWidth > node.clientWidth + 1 || node.getClientRects().length > 1,
            })),
        );

      await step('"Decline" is whole at 412 px', WAIT.timeout, async () => {
        // A full load by address, which stays signed in because the token is in the window's
        // storage.
        await page.goto(`${journey.app.url}/requests`);
        await waitForRoute(page, 'RequestsScreen', WAIT.timeout);
        const decline = page.getByText('Decline', { exact: true });
        await decline.first().waitFor(WAIT);
        await shot(page, 'returns-requests-412');
        const found = await isCut(decline);
        // An empty result would pass the comparison below without having measured anything.
        assert.ok(found.length > 0);
        // Comparing with an empty list makes a failure print the texts concerned, which a plain
        // true or false would not.
        assert.deepEqual(
          found.filter((entry) => entry.cut),
          [],
        );
      });

      await step('the compatibility chip stays on one line at 360 px', WAIT.timeout, async () => {
        // The size changes before the load, so the dashboard is laid out for 360 pixels from the
        // start.
        await page.setViewportSize({ width: 360, height: 760 });
        await page.goto(`${journey.app.url}/dashboard`);
        await waitForRoute(page, 'DashboardScreen', WAIT.timeout);
        await page.getByRole('tab', { name: 'Most Compatible' }).click();
        const chips = page.getByTestId('chip-favorite');
        await chips.filter({ visible: true }).first().waitFor(WAIT);
        await shot(page, 'returns-chip-360');
        const lines = await chips.evaluateAll((nodes) =>
          nodes
            .filter((node) => node.getClientRects().length > 0)
            .map((node) => {
              const style = getComputedStyle(node);
              // A line height of "normal" is not a number, so 1.3 times the font size is used: 12
              // px gives 15.6.
              const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3;
              return {
                text: node.textContent ?? '',
                isOneLine: node.getBoundingClientRect().height < lineHeight * 1.5,
                isWhole: node.scrollWidth <= node.clientWidth + 1,
              };
            }),
        );
        assert.ok(lines.length > 0);
        // A chip has to pass both tests, since a text kept on one line may still be cut off at its
        // side.
        assert.deepEqual(
          lines.filter((line) => !line.isOneLine || !line.isWhole),
          [],
        );
      });
      await context.close();
    },
  );
});
