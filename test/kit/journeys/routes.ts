import type { Page } from 'playwright-core';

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

/** Waits until the route `name` is on screen and the browser's address shows `pathname`. */
export async function waitForAddress(
  page: Page,
  name: string,
  pathname: string,
  timeout = 30_000,
): Promise<void> {
  await waitForRoute(page, name, timeout);
  await page.waitForURL((url) => url.pathname === pathname, { timeout });
}
