// The sign-in form as a member uses it, for journeys that sign in through the screen rather
// than with a token.
import type { Page } from 'playwright-core';

import { waitForRoute } from './routes';

type Credentials = { email: string; password: string };

/** From a fresh start without a token: the sign-up form, then its "Sign In" button. */
export async function openSignIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForRoute(page, 'SignupScreen');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await waitForRoute(page, 'LoginScreen');
}

/** Fills the sign-in form on screen and presses "Sign In". */
export async function submitSignIn(page: Page, { email, password }: Credentials): Promise<void> {
  await page.getByRole('textbox', { name: 'E-mail address' }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Signs in through the form from a fresh start and waits for the dashboard. */
export async function signInWithForm(page: Page, url: string, member: Credentials): Promise<void> {
  await openSignIn(page, url);
  await submitSignIn(page, member);
  await waitForRoute(page, 'DashboardScreen');
}
