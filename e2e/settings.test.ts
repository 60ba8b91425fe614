/*
 * Checks in a browser that a password change, an account deletion and a support ticket work from
 * the form through to the service. Each test enters through openDrawerEntry, which signs in on the
 * service, hands the token to a new page and walks the menu to the wanted screen. The tests share
 * one running app and run in order: the first changes the demo password and records it for the
 * last, and the second uses up the partner account.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  audit,
  currentRoute,
  demoMembers,
  shot,
  storedToken,
  useJourney,
  waitForRoute as waitForRouteMark,
  type DemoMember,
  type Journey,
  type RunningApp,
} from '../test/kit/journeys';

/**
 * Handed whole to waitFor as its options, while waitForRoute takes just the number.
 */
const step = { timeout: 30_000 };

/**
 * Gives back the service's whole answer, so a refused sign-in can be read from ok. openDrawerEntry
 * uses app.signIn instead, as it needs the token.
 */
const signIn = (app: RunningApp, email: string, password: string) =>
  app.call('login', { username: email, password });

/** The route on screen, as the web build marks it. */
const waitForRoute = (page: Page, name: string) => waitForRouteMark(page, name, step.timeout);

/** Opens the app signed in as `email` and goes to a drawer entry. */
async function openDrawerEntry(
  journey: Journey,
  credentials: DemoMember,
  entry: string,
  route: string,
): Promise<Page> {
  const token = await journey.app.signIn(credentials.email, credentials.password);
  const page = await journey.signedInPage({ token });
  await page.goto(journey.app.url);
  await waitForRoute(page, 'DashboardScreen');
  await page.getByRole('button', { name: 'Open the menu' }).first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await waitForRoute(page, route);
  return page;
}

const toast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).first().waitFor(step);

describe('settings and help desk in the browser', { timeout: 180_000 }, () => {
  const journey = useJourney({ service: 'demo' });
  const members = demoMembers();
  // A copy: the first journey changes the demo member's password from the seeded one.
  const demo = { ...members.demo };
  const seededPassword = members.demo.password;
  // The second test deletes this account, so a test placed after it cannot sign in with these
  // credentials.
  const { partner } = members;

  test('the demo member changes the password and signs in with the new one', async () => {
    const page = await openDrawerEntry(journey, demo, 'Settings', 'SettingsScreen');
    await audit(page, 'SettingsScreen');
    const fresh = 'Fresh-Pass-2027';
    await page.getByPlaceholder('Current Password').fill(seededPassword);
    await page.getByPlaceholder('New Password').fill(fresh);
    await page.getByPlaceholder('Repeat Password').fill(fresh);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await toast(page, 'Password Changed Successfully');
    assert.equal(await page.getByPlaceholder('New Password').inputValue(), fresh);
    await shot(page, 'settings-password-changed');

    assert.equal((await signIn(journey.app, demo.email, seededPassword)).ok, false);
    assert.equal((await signIn(journey.app, demo.email, fresh)).ok, true);
    // The support test signs in with this same object and would be refused if it still held the
    // seeded password.
    demo.password = fresh;
    await page.close();
  });

  test('a member deletes the account, lands on the sign-in screen and cannot sign in again', async () => {
    const page = await openDrawerEntry(journey, partner, 'Settings', 'SettingsScreen');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
    await dialog.getByText('Are you sure you want to delete your account?').waitFor(step);
    await dialog.getByRole('button', { name: 'Delete' }).click();

    // Placeholders match as substrings by default, so exact keeps this from also fitting "Current
    // Password" or "New Password" on the settings screen.
    const password = page.getByPlaceholder('Password', { exact: true });
    await password.fill('not-the-password-1');
    // The settings screen has a button of the same name, so the last match is taken.
    await page.getByRole('button', { name: 'Delete Account' }).last().click();
    await toast(page, 'The current password is not correct');
    assert.equal(await password.inputValue(), 'not-the-password-1');
    await audit(page, 'DeletionPage');

    await password.fill(partner.password);
    await page.getByRole('button', { name: 'Delete Account' }).last().click();
    await waitForRoute(page, 'LoginScreen');
    assert.equal(await storedToken(page), null, 'the sign-in token is gone');
    // Going back in the browser history must not bring the settings of the deleted account up
    // again.
    await page.goBack();
    await page.waitForTimeout(300);
    assert.notEqual(await currentRoute(page), 'SettingsScreen');
    assert.equal((await signIn(journey.app, partner.email, partner.password)).ok, false);
    await page.close();
  });

  test('a support ticket is sent and its number shown', async () => {
    const page = await openDrawerEntry(journey, demo, 'Help & Support', 'SupportScreen');
    await page.getByPlaceholder('Name').fill('Demo Member');
    await page.getByPlaceholder('Email').fill(demo.email);
    await page.getByPlaceholder('Subject').fill('Photos');
    await page.getByPlaceholder('Message').fill('My new photo is still waiting for review.');
    await page.getByRole('button', { name: 'Submit' }).click();
    const line = page.getByText(/^Successfully Sent: Ticket Number \d+$/);
    await line.waitFor(step);
    // Removing what is not a digit turns "Successfully Sent: Ticket Number 42" into "42", and the
    // toast must show that same number.
    const number = (await line.innerText()).replace(/\D+/g, '');
    await toast(page, `Ticket: ${number}`);
    assert.equal(await page.getByPlaceholder('Subject').inputValue(), '');
    await audit(page, 'SupportScreen');
    await shot(page, 'support-ticket-sent');
    await page.close();
  });
});
