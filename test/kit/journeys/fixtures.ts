// One set-up for every journey: the browser, the local service (or fake apps), fresh pages
// and signed-in pages, each step with a time-out, and a screenshot of every open page when a
// journey fails.
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { demoMembers, type DemoMember, type DemoMemberName } from '../demoMembers';
import type { FakeServer } from '../fakeServer';

import { failureShot, openBrowser, PHONE_VIEWPORT } from './browser';
import { startFakeApp } from './fakeApp';
import { seedToken } from './routes';
import { startApp, type JourneySeed, type RunningApp } from './service';
import { SETUP_MS, settleAll, step } from './steps';

export type JourneyOptions = {
  /** The local service's seed, or 'none' for journeys that bring their own server. */
  service?: JourneySeed | 'none';
};

/** A seeded member signed in through the service. */
export type SignedInMember = DemoMember & { token: string; id: string };

/** A window's settings as Playwright takes them; the viewport is a phone's unless given. */
export type WindowOptions = BrowserContextOptions;

export type PageOptions = WindowOptions & {
  /** The brand whose token key the page is given (the web build's own brand by default). */
  brand?: string;
};

export type Journey = {
  readonly browser: Browser;
  /** The running local service; a journey set up with `service: 'none'` has none. */
  readonly app: RunningApp;
  /**
   * A browser window of its own (storage shared by its tabs). One opened during a test closes
   * after that test; one opened in a hook lives until the journey file's end.
   */
  window(options?: WindowOptions): Promise<BrowserContext>;
  /** A fresh page in a window of its own, phone-sized unless told otherwise. */
  page(options?: WindowOptions): Promise<Page>;
  /** Signs a seeded member in through the service (a fresh token each time). */
  member(name?: DemoMemberName): Promise<SignedInMember>;
  /**
   * A fresh page that carries a member's token before the app's code runs: a seeded member's,
   * signed in now, or one the journey holds already.
   */
  signedInPage(who?: DemoMemberName | { token: string }, options?: PageOptions): Promise<Page>;
  /** The tests' fake server serving the web build, stopped after the test (or the file). */
  fakeApp(): Promise<FakeServer>;
};

type WhoAmIMeta = { user: { meta: { user_id: number | string } } };

/** What one scope (the file, or the test running now) opened and must close. */
type Opened = { windows: BrowserContext[]; fakeApps: FakeServer[] };

// Node's test context tells these (since 20.12 and 20.16); its type declarations lag.
type ContextSince20 = { name: string; passed?: boolean; fullName?: string };

/** Whether the test just run failed. */
const hasFailed = (context: ContextSince20) => context.passed === false;

/** The test's name with its suite's ("the dashboard > sorts ..."), unique among journeys. */
const fullName = (context: ContextSince20) => context.fullName ?? context.name;

const nothingOpened = (): Opened => ({ windows: [], fakeApps: [] });

/** Windows first, so that no page holds a connection to a server being stopped. */
async function closeAll(opened: Opened): Promise<void> {
  await Promise.all(opened.windows.map((w) => w.close()));
  await Promise.all(opened.fakeApps.map((f) => f.close()));
  opened.windows.length = 0;
  opened.fakeApps.length = 0;
}

/**
 * Registers the journey file's set-up and clean-up hooks (call it at the top of a `describe`)
 * and returns what its tests use. The journeys of a file run one after another (node's default),
 * which is what lets a page opened during a test be closed after it.
 */
export function useJourney(options: JourneyOptions = {}): Journey {
  const seed = options.service ?? 'demo';
  let browser: Browser | undefined;
  let app: RunningApp | undefined;
  const ofFile = nothingOpened();
  const ofTest = nothingOpened();
  let isInTest = false;
  const scope = () => (isInTest ? ofTest : ofFile);

  const requireBrowser = (): Browser => {
    if (!browser) throw new Error('The journey has no browser: its set-up has not run or failed');
    return browser;
  };
  const requireApp = (): RunningApp => {
    if (seed === 'none') throw new Error("The journey was set up with service: 'none'");
    if (!app) throw new Error('The journey has no service: its set-up has not run or failed');
    return app;
  };

  before(
    async () => {
      // Each kept as it comes, so that the clean-up closes it even when the other one fails.
      await settleAll([
        openBrowser().then((opened) => (browser = opened)),
        seed === 'none' ? Promise.resolve() : startApp({ seed }).then((started) => (app = started)),
      ]);
    },
    { timeout: 2 * SETUP_MS },
  );

  beforeEach(() => {
    isInTest = true;
  });

  afterEach(
    async (t) => {
      isInTest = false;
      if (hasFailed(t)) {
        const pages = [...ofFile.windows, ...ofTest.windows].flatMap((w) => w.pages());
        for (const [index, page] of pages.entries()) {
          const file = await failureShot(page, fullName(t), index + 1).catch(
            (error: unknown) => `none (${String(error)})`,
          );
          console.log(`[journey] "${fullName(t)}" failed; screenshot: ${file}`);
        }
      }
      await step('close what the test opened', SETUP_MS, () => closeAll(ofTest));
    },
    { timeout: SETUP_MS },
  );

  after(
    async () => {
      await step('close the journey', SETUP_MS, async () => {
        await closeAll(ofFile);
        await browser?.close();
        await app?.close();
      });
    },
    { timeout: SETUP_MS },
  );

  const journey: Journey = {
    get browser() {
      return requireBrowser();
    },
    get app() {
      return requireApp();
    },
    async window(windowOptions = {}) {
      const opened = scope();
      const context = await requireBrowser().newContext({
        ...windowOptions,
        viewport: windowOptions.viewport ?? PHONE_VIEWPORT,
      });
      opened.windows.push(context);
      return context;
    },
    async page(windowOptions = {}) {
      return (await journey.window(windowOptions)).newPage();
    },
    async member(name = 'demo') {
      const who = demoMembers()[name];
      const service = requireApp();
      const token = await service.signIn(who.email, who.password);
      const me = await service.data<WhoAmIMeta>('whoami', { token });
      return { ...who, token, id: String(me.user.meta.user_id) };
    },
    async signedInPage(who = 'demo', { brand, ...windowOptions }: PageOptions = {}) {
      const member = typeof who === 'string' ? await journey.member(who) : who;
      const page = await journey.page(windowOptions);
      await seedToken(page, member.token, brand);
      return page;
    },
    async fakeApp() {
      const opened = scope();
      const server = await step('start the fake app', SETUP_MS, startFakeApp);
      opened.fakeApps.push(server);
      return server;
    },
  };
  return journey;
}
