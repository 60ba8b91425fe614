import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, PARTNER_EMAIL } from '../devserver/src/seed/index';

import {
  audit,
  openBrowser,
  openPage,
  seedToken,
  shot,
  startApp,
  storedToken,
  type RunningApp,
  SETUP_MS,
  currentRoute,
  waitForRoute as waitForRouteMark,
} from './harness';

const seed = { DEMO_EMAIL, PARTNER_EMAIL, DEFAULT_DEMO_PASSWORD };

const step = { timeout: 30_000 };

const signIn = (app: RunningApp, email: string, password: string) =>
  app.call('login', { username: email, password });

/** The route on screen, as the web build marks it. */
const waitForRoute = (page: Page, name: string) => waitForRouteMark(page, name, step.timeout);

/** Opens the app signed in as `email` and goes to a drawer entry. */
async function openDrawerEntry(
  browser: Browser,
  app: RunningApp,
  credentials: { email: string; password: string },
  entry: string,
  route: string,
): Promise<Page> {
  const token = await app.signIn(credentials.email, credentials.password);
  const page = await openPage(browser);
  await seedToken(page, token);
  await page.goto(app.url);
  await waitForRoute(page, 'DashboardScreen');
  await page.getByRole('button', { name: 'Open the menu' }).first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await waitForRoute(page, route);
  return page;
}

const toast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).first().waitFor(step);

describe('settings and help desk in the browser', { timeout: 180_000 }, () => {
  let browser: Browser;
  let app: RunningApp;
  // The first test changes it.
  const demo = { email: seed.DEMO_EMAIL, password: seed.DEFAULT_DEMO_PASSWORD };
  before(
    async () => {
      [browser, app] = await Promise.all([openBrowser(), startApp({ seed: 'demo' })]);
    },
    { timeout: 120_000 },
  );
  after(
    async () => {
      await browser?.close();
      await app?.close();
    },
    { timeout: SETUP_MS },
  );

  test('the demo member changes the password and signs in with the new one', async () => {
    const page = await openDrawerEntry(browser, app, demo, 'Settings', 'SettingsScreen');
    await audit(page, 'SettingsScreen');
    const fresh = 'Fresh-Pass-2027';
    await page.getByPlaceholder('Current Password').fill(seed.DEFAULT_DEMO_PASSWORD);
    await page.getByPlaceholder('New Password').fill(fresh);
    await page.getByPlaceholder('Repeat Password').fill(fresh);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await toast(page, 'Password Changed Successfully');
    assert.equal(await page.getByPlaceholder('New Password').inputValue(), fresh);
    await shot(page, 'settings-password-changed');

    assert.equal((await signIn(app, seed.DEMO_EMAIL, seed.DEFAULT_DEMO_PASSWORD)).ok, false);
    assert.equal((await signIn(app, seed.DEMO_EMAIL, fresh)).ok, true);
    demo.password = fresh;
    await page.close();
  });

  test('a member deletes the account, lands on the sign-in screen and cannot sign in again', async () => {
    const page = await openDrawerEntry(
      browser,
      app,
      { email: seed.PARTNER_EMAIL, password: seed.DEFAULT_DEMO_PASSWORD },
      'Settings',
      'SettingsScreen',
    );
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
    await dialog.getByText('Are you sure you want to delete your account?').waitFor(step);
    await dialog.getByRole('button', { name: 'Delete' }).click();

    const password = page.getByPlaceholder('Password', { exact: true });
    await password.fill('not-the-password-1');
    await page.getByRole('button', { name: 'Delete Account' }).last().click();
    await toast(page, 'The current password is not correct');
    assert.equal(await password.inputValue(), 'not-the-password-1');
    await audit(page, 'DeletionPage');

    await password.fill(seed.DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Delete Account' }).last().click();
    await waitForRoute(page, 'LoginScreen');
    assert.equal(await storedToken(page), null, 'the sign-in token is gone');
    await page.goBack();
    await page.waitForTimeout(300);
    assert.notEqual(await currentRoute(page), 'SettingsScreen');
    assert.equal((await signIn(app, seed.PARTNER_EMAIL, seed.DEFAULT_DEMO_PASSWORD)).ok, false);
    await page.close();
  });

  test('a support ticket is sent and its number shown', async () => {
    const page = await openDrawerEntry(browser, app, demo, 'Help & Support', 'SupportScreen');
    await page.getByPlaceholder('Name').fill('Demo Member');
    await page.getByPlaceholder('Email').fill('demo@zephran.test');
    await page.getByPlaceholder('Subject').fill('Photos');
    await page.getByPlaceholder('Message').fill('My new photo is still waiting for review.');
    await page.getByRole('button', { name: 'Submit' }).click();
    const line = page.getByText(/^Successfully Sent: Ticket Number \d+$/);
    await line.waitFor(step);
    const number = (await line.innerText()).replace(/\D+/g, '');
    await toast(page, `Ticket: ${number}`);
    assert.equal(await page.getByPlaceholder('Subject').inputValue(), '');
    await audit(page, 'SupportScreen');
    await shot(page, 'support-ticket-sent');
    await page.close();
  });
});
