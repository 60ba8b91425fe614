// Two members in two browser contexts against a freshly seeded local service: messages with the
// mailbox badge, typing, notifications while another conversation is open, the notification
// list, and a private-album request granted and withdrawn from the requests tab.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { before, describe, test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  audit,
  SETUP_MS,
  shot,
  useJourney,
  waitForRoute,
  webBuildDir,
  type DemoMemberName,
  type SignedInMember,
} from '../test/kit/journeys';

/**
 * Ids and flags may arrive as numbers or as strings, so the code below converts them before it
 * compares or sends them.
 */
type Album = { id?: number | string; private: string | number; type: string };
type WhoAmI = { user: { meta: { user_id: number | string; username: string }; albums: Album[] } };

/**
 * A step gets 30 seconds and a single wait 20, so a wait that starts in the first 10 seconds of a
 * step fails with its own, more precise message before the step's timer ends it.
 */
const STEP_MS = 30_000;
const WAIT = { timeout: 20_000 };

/**
 * `privateAlbum` stays undefined for a member without a private picture album. `page` is opened
 * once in the set-up and used by all the steps, so each step finds it on the screen where the
 * previous one left it.
 */
type Member = SignedInMember & { privateAlbum?: string; page: Page };

/** The message list of the conversation in front. */
const chat = (page: Page, text: string) =>
  page
    .getByLabel('Conversation', { exact: true })
    .filter({ visible: true })
    .getByText(text, { exact: true });

// Screens below the one in front stay mounted (hidden), so texts are looked for where visible.
const seen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * `waitForRoute` takes its time-out as a plain number, not as an options object.
 */
const routeIs = (page: Page, name: string) => waitForRoute(page, name, WAIT.timeout);

/** The number in a badge's accessible name ("Open the mailbox, 3"); 0 while the badge is hidden. */
async function badgeCount(page: Page, label: string): Promise<number> {
  // Matches the bare label as well as the label with a count. The label becomes part of a pattern,
  // so it must not contain characters with a special meaning there.
  const name = await page
    .getByRole('button', { name: new RegExp(`^${label}(, \\d+)?$`) })
    .first()
    .getAttribute('aria-label');
  // "Open the mailbox, 3" gives 3; "Open the mailbox" has no match and gives 0.
  const match = /, (\d+)$/.exec(name ?? '');
  return match ? Number(match[1]) : 0;
}

/**
 * Polls until some element carries exactly the expected accessible name: a count of 3 looks for
 * "Open the mailbox, 3", a count of 0 for the bare label. The callback runs inside the page and
 * cannot see this function's variables, so label and count are handed over as an argument.
 */
async function waitForBadge(page: Page, label: string, expected: number) {
  await page.waitForFunction(
    ([text, count]) =>
      [...document.querySelectorAll('[aria-label]')].some((el) => {
        const name = el.getAttribute('aria-label') ?? '';
        return count === 0 ? name === text : name === `${text}, ${count}`;
      }),
    [label, expected] as const,
    WAIT,
  );
}

describe('messages, notifications and requests between two members', { timeout: 300_000 }, () => {
  const journey = useJourney({ service: 'demo' });
  let demo: Member;
  let partner: Member;

  before(
    async () => {
      // Signs a member in, looks up the private album through the service and opens a page for
      // that member. The page has not been sent to the app yet; the first step of the road does
      // that.
      const signIn = async (name: DemoMemberName): Promise<Member> => {
        const member = await journey.member(name);
        const me = await journey.app.data<WhoAmI>('whoami', { token: member.token });
        // Comparing as text accepts both 1 and '1' as the private flag.
        const album = me.user.albums.find((a) => a.type === 'picture' && String(a.private) === '1');
        return {
          ...member,
          privateAlbum: album?.id === undefined ? undefined : String(album.id),
          page: await journey.signedInPage(member),
        };
      };
      // Assigned here rather than in the describe body, because the tests are declared before
      // anybody is signed in; they read both variables only when they run.
      demo = await signIn('demo');
      partner = await signIn('partner');
    },
    { timeout: SETUP_MS },
  );

  test('the web build carries none of the phone push and analytics libraries', () => {
    const dir = path.join(webBuildDir, '_expo', 'static', 'js', 'web');
    // Reads every script of the build directory and keeps the names of those that mention one of
    // the libraries, so a failing comparison lists the files concerned.
    const found = readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .filter((name) =>
        /notifee|react-native-firebase|RNFBMessaging/.test(
          readFileSync(path.join(dir, name), 'utf8'),
        ),
      );
    assert.deepEqual(found, []);
  });

  // One test instead of several, because the steps build on each other: they share the two open
  // pages, the counts taken earlier and the messages already sent. A step cannot run alone or
  // change places.
  test('the whole road', async (t: TestContext) => {
    // Each step has its own time-out, so a hang names the step; the first failure ends the road.
    const step = async (name: string, run: () => Promise<void>) => {
      let timer: NodeJS.Timeout | undefined;
      // This promise can only reject, so the race ends either with the step's own result or with
      // the time-out. Losing the race does not cancel the step's work; the error thrown below is
      // what stops the road.
      const hung = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`step "${name}" timed out`)), STEP_MS);
      });
      try {
        await Promise.race([run(), hung]);
      } catch (failure) {
        // Puts the step's name in front of the reason; a thrown value that is not an Error is
        // turned into text.
        throw new Error(
          `step "${name}": ${failure instanceof Error ? failure.message : String(failure)}`,
        );
      } finally {
        // Needed on success too: a timer left running would keep the process alive for up to 30
        // seconds.
        clearTimeout(timer);
      }
      t.diagnostic(`passed: ${name}`);
    };
    // Declared outside the steps because the first one sets it and the second one reads it.
    let unreadBefore = 0;

    await step('both members reach the dashboard and its socket opens', async () => {
      for (const member of [demo, partner]) {
        await member.page.goto(journey.app.url);
        await routeIs(member.page, 'DashboardScreen');
      }
      await demo.page.getByRole('button', { name: /^Open the mailbox/ }).waitFor(WAIT);
      // Registration went through the device endpoint with this browser's ids.
      await demo.page.waitForFunction(
        () => localStorage.getItem('zephran_push_token') !== null,
        null,
        WAIT,
      );
      // The seed may already hold unread messages, so later checks count from this value instead
      // of from zero.
      unreadBefore = await badgeCount(demo.page, 'Open the mailbox');
    });

    await step('a message from the partner raises the mailbox badge without a reload', async () => {
      // The socket may still be opening: send until the push is delivered to an open socket.
      for (let i = 0; i < 20; i += 1) {
        // `delivered` tells how many open sockets took the push. At most 20 attempts with a pause
        // of 250 ms make about 5 seconds of pauses; the real message goes out afterwards, so that
        // its push finds a listening page.
        const sent = (await journey.app.dev('/dev/push', {
          user_id: Number(demo.id),
          data: { type: 'ping' },
        })) as { data: { delivered: number } };
        if (sent.data?.delivered > 0) break;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      // Sent through the service instead of the partner's page, so this step depends only on how
      // the demo member's page reacts.
      await journey.app.data('sendMessage', {
        token: partner.token,
        friend_id: demo.id,
        message: 'Hello from the partner',
      });
      // With 2 unread messages before, the badge has to read "Open the mailbox, 3". The page is
      // not reloaded, so the change can only come from what the app receives while open.
      await waitForBadge(demo.page, 'Open the mailbox', unreadBefore + 1);
      await shot(demo.page, 'messaging-01-badge');
    });

    await step('the demo member opens the conversation from the mailbox', async () => {
      await demo.page
        .getByRole('button', { name: /^Open the mailbox/ })
        .first()
        .click();
      await routeIs(demo.page, 'MailBoxScreen');
      await demo.page
        .getByRole('button', { name: /^Conversation with / })
        .first()
        .waitFor(WAIT);
      await audit(demo.page, 'MailBoxScreen');
      // The name includes the unread count, so this click also checks that exactly the message
      // just sent is unread in this conversation.
      await demo.page
        .getByRole('button', { name: `Conversation with ${partner.username}, 1 unread` })
        .click();
      await routeIs(demo.page, 'SentMail');
      await seen(demo.page, 'Hello from the partner').waitFor(WAIT);
      await shot(demo.page, 'messaging-02-conversation');
      await audit(demo.page, 'SentMail');
    });

    await step('the partner answers with "Sent"; it appears in the open conversation', async () => {
      const { page } = partner;
      await page
        .getByRole('button', { name: /^Open the mailbox/ })
        .first()
        .click();
      await routeIs(page, 'MailBoxScreen');
      // Matched by its beginning, because an unread count may follow the name.
      await page
        .getByRole('button', { name: new RegExp(`^Conversation with ${demo.username}`) })
        .click();
      await routeIs(page, 'SentMail');
      await seen(page, 'Hello from the partner').waitFor(WAIT);
      const input = page.getByRole('textbox', { name: 'Message' });
      await input.fill('   ');
      // A message of spaces only offers no "Sent" button; the button is expected once real text is
      // in the field.
      assert.equal(await page.getByRole('button', { name: 'Sent' }).count(), 0);
      await input.fill('  Hi there, demo  ');
      await page.getByRole('button', { name: 'Sent' }).click();
      await seen(page, 'Hi there, demo').waitFor(WAIT);
      // Checked after the message has appeared, since the value is read once without waiting.
      assert.equal(await input.inputValue(), '');
      // Looks inside the conversation's message list, so the same text elsewhere on the page, such
      // as in a notification, does not count.
      await chat(demo.page, 'Hi there, demo').waitFor(WAIT);
      await shot(page, 'messaging-03-partner-sent');
      await shot(demo.page, 'messaging-04-demo-received');
    });

    await step('a typing push shows "Typing ..." under the title', async () => {
      // `user_id` is the member who receives the push and `friend_id` the one who is typing. It
      // must name the partner, whose conversation the demo member has open from the earlier steps.
      await journey.app.dev('/dev/push', {
        user_id: Number(demo.id),
        data: { type: 'is_typing', friend_id: partner.id },
      });
      await seen(demo.page, 'Typing ...').waitFor(WAIT);
      await shot(demo.page, 'messaging-05-typing');
      // Gone again 3 seconds after the signal.
      await demo.page.getByText('Typing ...').waitFor({ state: 'detached', timeout: 8_000 });
    });

    await step('with another conversation open, a message becomes a notification', async () => {
      const { page } = demo;
      await page.getByRole('button', { name: 'Go back' }).click();
      await routeIs(page, 'MailBoxScreen');
      // Leaves out the entry that mentions the partner, so the conversation opened next belongs to
      // somebody else and the partner's message cannot fit into it.
      const other = page
        .getByRole('button', { name: /^Conversation with / })
        .filter({ hasNotText: partner.username })
        .first();
      await other.click();
      await routeIs(page, 'SentMail');
      // The partner's page still shows the conversation with the demo member from the earlier
      // step, so it can write at once.
      await partner.page.getByRole('textbox', { name: 'Message' }).fill('Are you still there?');
      await partner.page.getByRole('button', { name: 'Sent' }).click();
      const banner = page.getByRole('button', {
        name: `Notification: ${partner.username}. Are you still there?`,
      });
      await banner.waitFor(WAIT);
      await shot(page, 'messaging-06-notification');
      await audit(page, 'notification banner');
      // Comes after the banner, when the message has certainly arrived; a count of 0 then means
      // that it was kept out of the other member's conversation.
      assert.equal(await chat(page, 'Are you still there?').count(), 0);
      await banner.click();
      await chat(page, 'Are you still there?').waitFor(WAIT);
      // The message alone does not show whose conversation is open; the title button with the
      // partner's name does.
      await page
        .getByRole('button', { name: `${partner.username}, open the profile` })
        .waitFor(WAIT);
      await shot(page, 'messaging-07-opened');
    });

    // Starting counts for this step and the two that accept and withdraw the request; each
    // expected tab name is calculated from them.
    let pendingBefore = 0;
    let approvedBefore = 0;

    await step('the requests tab shows its two lists with their counts', async () => {
      const { page } = demo;
      // The album id is sent with the request further down, so a seed without such an album fails
      // here with a clear message.
      assert.ok(demo.privateAlbum, 'the demo member has a private album');
      // Loads the app afresh, so the conversations stacked up by the earlier steps are gone from
      // the page.
      await page.goto(journey.app.url);
      await routeIs(page, 'DashboardScreen');
      await page.getByRole('button', { name: /^Open the mailbox/ }).waitFor(WAIT);
      await page.getByLabel('Requests', { exact: true }).click();
      await routeIs(page, 'RequestsScreen');
      await page.getByRole('tab', { name: /^APPROVED, \d+$/ }).waitFor(WAIT);
      await page
        .getByRole('button', { name: /^Accept / })
        .first()
        .waitFor(WAIT);
      // Reads the count from a tab's accessible name: "PENDING, 2" gives 2. A name without a
      // number gives NaN, which no later tab name can match.
      const label = async (title: string) =>
        Number(
          /, (\d+)$/.exec(
            (await page
              .getByRole('tab', { name: new RegExp(`^${title}, `) })
              .getAttribute('aria-label')) ?? '',
          )?.[1],
        );
      pendingBefore = await label('PENDING');
      await page.getByRole('tab', { name: /^APPROVED/ }).click();
      await page.getByRole('button', { name: 'Remove Access?' }).first().waitFor(WAIT);
      approvedBefore = await label('APPROVED');
      // Back to PENDING before the request is made, so that the list has to update while it is on
      // screen.
      await page.getByRole('tab', { name: /^PENDING/ }).click();

      // The partner asks for the demo member's album: the token says who asks, `friend_id` who
      // owns the album.
      await journey.app.data('photoRequest', {
        token: partner.token,
        friend_id: demo.id,
        album_id: demo.privateAlbum,
      });
      // The push reloads the pending list while the tab is open.
      await page.getByRole('tab', { name: `PENDING, ${pendingBefore + 1}` }).waitFor(WAIT);
      await page.getByRole('button', { name: `Accept ${partner.username}` }).waitFor(WAIT);
    });

    await step('the notification list shows the request and opens the requests', async () => {
      const { page } = demo;
      await page.getByLabel('Home', { exact: true }).click();
      await routeIs(page, 'DashboardScreen');
      await page.getByRole('button', { name: /^Open the notifications, \d+$/ }).click();
      await routeIs(page, 'NotificationScreen');
      // Matches only the beginning of the row's name, and takes the first row in case the seed
      // already holds a similar request.
      const row = page.getByRole('button', {
        name: new RegExp(`^${partner.username} asked for access to your private album`),
      });
      await row.first().waitFor(WAIT);
      await shot(page, 'messaging-08-notification-list');
      await audit(page, 'NotificationScreen');
      await row.first().click();
      await routeIs(page, 'RequestsScreen');
    });

    await step('"Accept" moves the request to APPROVED and changes both badges', async () => {
      const { page } = demo;
      await page.getByRole('button', { name: `Accept ${partner.username}` }).click();
      // With 2 pending and 4 approved at the start, the request made it 3 and 4; accepting has to
      // give 2 and 5. Both tabs are awaited before the entry's absence is checked, as `count()`
      // does not wait.
      await page.getByRole('tab', { name: `PENDING, ${pendingBefore}` }).waitFor(WAIT);
      await page.getByRole('tab', { name: `APPROVED, ${approvedBefore + 1}` }).waitFor(WAIT);
      assert.equal(
        await page.getByRole('button', { name: `Accept ${partner.username}` }).count(),
        0,
      );
      await page.getByRole('tab', { name: /^APPROVED/ }).click();
      await shot(page, 'messaging-09-approved');
      await audit(page, 'RequestsScreen');
    });

    await step('"Remove Access?" then "Yes" withdraws it', async () => {
      const { page } = demo;
      // The granted entry comes first in APPROVED.
      await page.getByRole('button', { name: 'Remove Access?' }).first().click();
      // The question names the member, which confirms that the first entry was the partner's
      // before "Yes" is clicked.
      await seen(page, `Are you really want to remove access from ${partner.username}?`).waitFor(
        WAIT,
      );
      await page.getByRole('button', { name: 'Yes' }).click();
      // Only the access granted above is withdrawn, so the count returns to its starting value,
      // for example from 5 to 4.
      await page.getByRole('tab', { name: `APPROVED, ${approvedBefore}` }).waitFor(WAIT);
      await shot(page, 'messaging-10-withdrawn');
    });
  });
});
