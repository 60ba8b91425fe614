// Two members in two browser contexts: a refused send keeps its text, a member who is away
// answers automatically, a hurtful message asks first, and messages written offline wait (also
// through a reload) and reach the other member once each, in order, when the network is back.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { before, describe, test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  audit,
  JOURNEY_MS,
  SETUP_MS,
  shot,
  step,
  useJourney,
  waitForRoute,
  webBuildDir,
  type DemoMemberName,
  type RunningApp,
  type SignedInMember,
} from '../test/kit/journeys';

type Social = { AWAY_MESSAGE: string; AWAY_LAST_LINE: string };
type MailboxLine = { friend_id: number | string; username: string; lastMessageBody: string };
type Member = SignedInMember & { page: Page };

const STEP_MS = 30_000;
const WAIT = { timeout: 20_000 };
/** How long a look for the route or the retry button lasts before the next one. */
const RETRY_LOOK_MS = 1500;
const ARRIVED = [() => true, () => false] as const;

const inConversation = (page: Page) =>
  page.getByLabel('Conversation', { exact: true }).filter({ visible: true });
const bubble = (page: Page, text: string) => inConversation(page).getByText(text, { exact: true });
const input = (page: Page) =>
  page.getByRole('textbox', { name: 'Message' }).filter({ visible: true });

async function write(page: Page, text: string) {
  await input(page).fill(text);
  await page.getByRole('button', { name: 'Sent' }).filter({ visible: true }).click();
}

/** The messages of a conversation as the server holds them, oldest first. */
async function storedTexts(app: RunningApp, reader: Member, friendId: string) {
  const data = await app.data<{ conversation: { messages: { message: { body: string } }[] } }>(
    'loadConversation',
    { token: reader.token, friend_id: friendId, markAsRead: '0', limit: '100' },
  );
  return data.conversation.messages.map((m) => m.message.body).reverse();
}

/** The built app's files, for a reload while the browser has no network. */
async function serveBuildOffline(page: Page) {
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/media/')) {
      await route.abort('internetdisconnected');
      return;
    }
    const wanted = path.join(webBuildDir, path.normalize(url.pathname));
    const file = await readFile(wanted).catch(() => null);
    const body = file ?? (await readFile(path.join(webBuildDir, 'index.html')));
    const isScript = wanted.endsWith('.js') && file !== null;
    await route.fulfill({
      body,
      contentType: isScript ? 'text/javascript' : file ? undefined : 'text/html',
    });
  });
}

describe('messages that wait, pause or come back', { timeout: JOURNEY_MS + SETUP_MS }, () => {
  const journey = useJourney({ service: 'demo' });
  let demo: Member;
  let partner: Member;
  let away: MailboxLine;
  let awayText: string;

  before(
    async () => {
      const social = (await import('../devserver/src/seed/social')) as Social;
      const signIn = async (name: DemoMemberName): Promise<Member> => {
        const member = await journey.member(name);
        return { ...member, page: await journey.signedInPage(member) };
      };
      demo = await signIn('demo');
      partner = await signIn('partner');
      const mailbox = await journey.app.data<{ mailbox: MailboxLine[] }>('loadMailbox', {
        token: demo.token,
        mailbox: 'all',
        page: '1',
      });
      const line = mailbox.mailbox.find((m) => m.lastMessageBody === social.AWAY_LAST_LINE);
      assert.ok(line, 'the demo member talks with a member who is away');
      away = line;
      awayText = `${away.username} ${social.AWAY_MESSAGE}`;
    },
    { timeout: SETUP_MS },
  );

  test('the whole road', { timeout: JOURNEY_MS }, async (t: TestContext) => {
    const stepOf = async (name: string, run: () => Promise<void>) => {
      await step(name, STEP_MS, run);
      t.diagnostic(`passed: ${name}`);
    };
    const address = (other: { id: string; username: string }) =>
      `/messages/${other.id}?username=${encodeURIComponent(other.username)}`;
    const open = async (member: Member, other: { id: string; username: string }) => {
      await member.page.goto(`${journey.app.url}${address(other)}`);
      await waitForRoute(member.page, 'SentMail', WAIT.timeout);
      await input(member.page).waitFor(WAIT);
    };
    /** Opens a conversation inside the running journey.app, so that its push socket stays open. */
    const openInApp = async (member: Member, other: { id: string; username: string }) => {
      await member.page.goto(journey.app.url);
      await waitForRoute(member.page, 'DashboardScreen', WAIT.timeout);
      for (let i = 0; i < 40; i += 1) {
        const sent = (await journey.app.dev('/dev/push', {
          user_id: Number(member.id),
          data: { type: 'ping' },
        })) as { data: { delivered: number } };
        if (sent.data?.delivered > 0) break;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      await member.page
        .getByRole('button', { name: /^Open the mailbox/ })
        .first()
        .click();
      await waitForRoute(member.page, 'MailBoxScreen', WAIT.timeout);
      await member.page
        .getByRole('button', { name: new RegExp(`^Conversation with ${other.username}`) })
        .click();
      await waitForRoute(member.page, 'SentMail', WAIT.timeout);
      await input(member.page).waitFor(WAIT);
    };

    await stepOf('a refused send keeps its text: "Edit" puts it back into the input', async () => {
      // A first word from the partner gives both of them a mailbox line.
      await journey.app.data('sendMessage', {
        token: partner.token,
        friend_id: demo.id,
        message: 'Hello from the partner',
      });
      await openInApp(demo, partner);
      await openInApp(partner, demo);
      await journey.app.dev('/dev/faults', {
        endpoint: 'sendMessage',
        refuse: 'Messages are paused for maintenance',
        times: 1,
      });
      await write(demo.page, 'Shall we talk on Sunday?');
      await demo.page.getByText('Not sent: Messages are paused for maintenance').waitFor(WAIT);
      await shot(demo.page, 'outbox-01-refused');
      await audit(demo.page, 'SentMail with a refused message');
      await demo.page
        .getByRole('button', { name: 'Edit the message "Shall we talk on Sunday?"' })
        .click();
      assert.equal(await input(demo.page).inputValue(), 'Shall we talk on Sunday?');
      await demo.page.getByRole('button', { name: 'Sent' }).click();
      await bubble(partner.page, 'Shall we talk on Sunday?').waitFor(WAIT);
    });

    await stepOf(
      'a hurtful message asks first; "Edit" keeps it, "Send anyway" sends it',
      async () => {
        await write(demo.page, 'Shut up and listen');
        const dialog = demo.page.getByRole('alertdialog');
        await dialog.getByText('Are you sure you want to send this?').waitFor(WAIT);
        await shot(demo.page, 'outbox-02-hurtful');
        await audit(demo.page, 'the hurtful-message question');
        await dialog.getByRole('button', { name: 'Edit' }).click();
        assert.equal(await input(demo.page).inputValue(), 'Shut up and listen');
        await demo.page.getByRole('button', { name: 'Sent' }).click();
        await demo.page
          .getByRole('alertdialog')
          .getByRole('button', { name: 'Send anyway' })
          .click();
        await bubble(partner.page, 'Shut up and listen').waitFor(WAIT);
        assert.equal(await input(demo.page).inputValue(), '');
      },
    );

    const offlineTexts = ['Written on the train', 'Still no signal here'];
    let backOnline = 0;

    await stepOf(
      'offline, two messages wait with a way to cancel; the mailbox says so',
      async () => {
        await demo.page.context().setOffline(true);
        for (const text of offlineTexts) await write(demo.page, text);
        for (const text of offlineTexts) await bubble(demo.page, text).waitFor(WAIT);
        await demo.page.getByText('Waiting for the network').nth(1).waitFor(WAIT);
        await demo.page
          .getByRole('button', { name: `Cancel the message "${offlineTexts[1]}"` })
          .waitFor(WAIT);
        await shot(demo.page, 'outbox-03-waiting');
        await audit(demo.page, 'SentMail with waiting messages');
        await demo.page.getByRole('button', { name: 'Go back' }).click();
        await waitForRoute(demo.page, 'MailBoxScreen', WAIT.timeout).catch(async () => {
          // A conversation opened from an address has nothing below it: go to the mailbox.
          await demo.page.evaluate(() => window.history.pushState({}, '', '/messages'));
        });
      },
    );

    await stepOf('a reload while offline keeps both waiting', async () => {
      // A page of an offline window that is navigated (or closed) is told for a moment that the
      // network is back, and its requests then get through: the page being left could send a
      // waiting message although the window never came online. The service drops sends until
      // the network is back, as a dead network would.
      await journey.app.dev('/dev/faults', { endpoint: 'sendMessage', drop: true });
      await serveBuildOffline(demo.page);
      await demo.page.goto(
        `${journey.app.url}/messages/${partner.id}?username=${encodeURIComponent(partner.username)}`,
      );
      // Without a network the launch cannot ask who the member is; what was written is kept.
      await demo.page
        .getByText(/offline|network/i)
        .first()
        .waitFor(WAIT);
      const kept = await demo.page.evaluate(() => {
        const saved = window.localStorage.getItem('persist:root');
        const slices = saved ? (JSON.parse(saved) as Record<string, string>) : {};
        const outbox = JSON.parse(slices.outboxReducer ?? 'null') as unknown;
        return outbox as { outbox: { state: string; record: { message: { body: string } } }[] };
      });
      // Both still queued (a restart marks each to be looked up before it is sent again).
      assert.deepEqual(
        kept.outbox.map((m) => [m.record.message.body, m.state === 'failed' ? 'failed' : 'queued']),
        offlineTexts.map((text) => [text, 'queued']),
      );
      await shot(demo.page, 'outbox-04-reloaded-offline');
      assert.deepEqual((await storedTexts(journey.app, partner, demo.id)).slice(-1), [
        'Shut up and listen',
      ]);
    });

    await stepOf('back online, the other member receives both, once each, in order', async () => {
      await journey.app.dev('/dev/faults', { endpoint: 'sendMessage', off: true });
      await demo.page.unroute('**/*');
      await demo.page.context().setOffline(false);
      backOnline = Date.now();
      // The offline view tries again by itself when the network returns, so its button may go
      // at any moment: a press waits only briefly (an unbounded one would wait out the step for a
      // button that has gone). The member presses it only if that try came too early.
      const retry = demo.page.getByRole('button', { name: /retry|try again/i }).first();
      const until = Date.now() + WAIT.timeout;
      while (!(await waitForRoute(demo.page, 'SentMail', RETRY_LOOK_MS).then(...ARRIVED))) {
        assert.ok(Date.now() < until, 'the conversation opens once the network is back');
        await retry.click({ timeout: RETRY_LOOK_MS }).catch(() => undefined);
      }
      for (const text of offlineTexts) await bubble(partner.page, text).waitFor(WAIT);
      const delivered = Date.now() - backOnline;
      t.diagnostic(`network back to both delivered: ${delivered} ms`);
      console.log(
        `[outbox] network back (after a reload offline) to both messages on the partner's screen: ${delivered} ms`,
      );
      const texts = await storedTexts(journey.app, partner, demo.id);
      assert.deepEqual(texts.slice(-2), offlineTexts);
      for (const text of offlineTexts) {
        assert.equal(texts.filter((t) => t === text).length, 1, `"${text}" stored once`);
        assert.equal(await bubble(partner.page, text).count(), 1, `"${text}" shown once`);
      }
      await demo.page.getByText('Waiting for the network').waitFor({ state: 'detached', ...WAIT });
      await shot(partner.page, 'outbox-05-received');
    });

    await stepOf(
      'with the conversation open, a message waits for the network and then goes',
      async () => {
        await open(demo, partner);
        await demo.page.context().setOffline(true);
        await write(demo.page, 'Back in the tunnel');
        await demo.page.getByText('Waiting for the network').waitFor(WAIT);
        await demo.page.context().setOffline(false);
        const returned = Date.now();
        await bubble(partner.page, 'Back in the tunnel').waitFor(WAIT);
        const delivered = Date.now() - returned;
        t.diagnostic(`network back to delivery, conversation open: ${delivered} ms`);
        console.log(
          `[outbox] network back to the message on the partner's screen (conversation open): ${delivered} ms`,
        );
        await demo.page
          .getByText('Waiting for the network')
          .waitFor({ state: 'detached', ...WAIT });
      },
    );

    await stepOf(
      'a member who is away: the message shows as sent, then their automatic reply',
      async () => {
        await open(demo, { id: String(away.friend_id), username: away.username });
        await write(demo.page, 'Safe travels!');
        await demo.page.getByText('Automatic reply').waitFor(WAIT);
        await bubble(demo.page, awayText).waitFor(WAIT);
        await bubble(demo.page, 'Safe travels!').waitFor(WAIT);
        assert.equal(await demo.page.getByText(/^Not sent/).count(), 0);
        await shot(demo.page, 'outbox-06-away');
        await audit(demo.page, 'SentMail with an automatic reply');
        const texts = await storedTexts(journey.app, demo, String(away.friend_id));
        assert.equal(texts.at(-1), 'Safe travels!');
      },
    );
  });
});
