import type { Page } from 'playwright-core';

import type { StartTestService } from '../devserver/src/testing/starter.ts';

import { SETUP_MS, step } from './steps';
import { webBuildDir, requireWebBuild } from './webBuild';

export { audit, openBrowser, openPage, shot } from './browser';
export { startFakeApp } from './fakeApp';
export { JOURNEY_MS, SETUP_MS, step } from './steps';
export { webBuildDir };

// Loaded by name at run time: the service is an ES module package with its own tsconfig; its
// starter's contract (a file without imports) is what this side compiles against.
const serviceModule = '../devserver/src/testing/index.ts';
type ServiceStarter = { startTestService: StartTestService };

/** The envelope of a service answer. */
export type Envelope = { ok: boolean; data?: unknown; message?: string };

export type RunningApp = {
  url: string;
  /** Posts a form to an endpoint, as the app does, and returns the envelope. */
  call(endpoint: string, fields: Record<string, string>): Promise<Envelope>;
  /** Signs in through the service and returns the member's token; a refusal throws. */
  signIn(email: string, password: string): Promise<string>;
  /** Reads the development mailbox of the local service. */
  mailbox(email: string): Promise<{ subject: string; text: string }[]>;
  /** Posts a JSON body to a development route, e.g. '/dev/faults'. */
  dev(route: string, body: unknown): Promise<unknown>;
  close(): Promise<void>;
};

/** A freshly seeded local service on a free loopback port, serving the shared test web build. */
export async function startApp(options: { seed?: 'demo' | 'minimal' } = {}): Promise<RunningApp> {
  const webDir = requireWebBuild();
  const { startTestService } = (await import(serviceModule)) as ServiceStarter;
  const service = await step('start the local service', SETUP_MS, () =>
    startTestService({ webDir, seed: options.seed ?? 'demo' }),
  );
  const call = async (endpoint: string, fields: Record<string, string>) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const res = await fetch(`${service.url}/api/${endpoint}`, { method: 'POST', body: form });
    return (await res.json()) as Envelope;
  };
  return {
    url: service.url,
    call,
    async signIn(email, password) {
      const login = await call('login', { username: email, password });
      const token = (login.data as { token?: unknown } | undefined)?.token;
      if (!login.ok || typeof token !== 'string') {
        throw new Error(`sign-in of ${email} refused: ${login.message ?? 'no token'}`);
      }
      return token;
    },
    async mailbox(email) {
      const res = await fetch(`${service.url}/dev/mailbox?email=${encodeURIComponent(email)}`);
      return (await res.json()) as { subject: string; text: string }[];
    },
    async dev(route, body) {
      const res = await fetch(`${service.url}${route}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await res.json()) as unknown;
    },
    close: () => service.close(),
  };
}

/** The stored sign-in token of the web build (brand name + "_token" in local storage). */
export async function storedToken(page: Page, brand = 'zephran'): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), `${brand}_token`);
}

/** Seeds a sign-in token into local storage before the app's code runs. */
export async function seedToken(page: Page, token: string, brand = 'zephran'): Promise<void> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    `${brand}_token`,
    token,
  ] as const);
}

/** The route on screen, as the app marks it on <html data-route> after every move. */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.documentElement.dataset.route);
}

/** Waits until the route `name` is on screen. */
export async function waitForRoute(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((wanted) => document.documentElement.dataset.route === wanted, name, {
    timeout,
  });
}

/** Waits until the route on screen is no longer `name`. */
export async function waitForRouteOtherThan(
  page: Page,
  name: string,
  timeout = 30_000,
): Promise<void> {
  await page.waitForFunction(
    (left) => {
      const route = document.documentElement.dataset.route;
      return route !== undefined && route !== left;
    },
    name,
    { timeout },
  );
}
