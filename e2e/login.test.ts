/*
 * Runs the sign-in form, the sign-out dialog and the keyboard handling of the forms in a real
 * browser against the service behind `journey.app`. The tests act on the page and then compare
 * three things: the route on screen, the token in local storage and, where it matters, what the
 * service itself answers to a direct call. Expected texts and routes are taken from that answer
 * where possible, so they follow the seeded data. Waiting for a route or a visible element comes
 * before the one-shot reads, because those do not retry.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { decodeAnswer, whoAmIMember } from '../src/server/answers';
import { routeForMember } from '../src/store/profile/routing';
import {
  audit,
  currentRoute,
  demoMembers,
  JOURNEY_MS,
  openSignIn,
  shot,
  signInWithForm,
  storedToken,
  submitSignIn,
  useJourney,
  waitForRoute,
  waitForRouteOtherThan,
} from '../test/kit/journeys';

/** The innermost route that a root route shows first: the signed-in area opens on the dashboard. */
function landingTitle(rootRoute: string): string {
  // The route mark is compared by equality, so a container route has to be turned into the screen
  // it shows. 'HomeNavigation' becomes 'DashboardScreen', while 'SignupStage3Screen' comes back
  // unchanged.
  return rootRoute === 'HomeNavigation' ? 'DashboardScreen' : rootRoute;
}

describe('signing in and out in the browser', { timeout: JOURNEY_MS }, () => {
  const journey = useJourney({ service: 'demo' });
  const { demo } = demoMembers();

  test('the demo member signs in, sees the tab bar, and signs out from the drawer', async () => {
    const page = await journey.page();
    await openSignIn(page, journey.app.url);
    await audit(page, 'LoginScreen');

    await submitSignIn(page, demo);

    // Where the member lands is what the routing rule makes of the service's own answer.
    await waitForRouteOtherThan(page, 'LoginScreen');
    // Read only after the route has left LoginScreen; straight after the submit the answer may not
    // have arrived yet.
    const token = await storedToken(page);
    assert.ok(token, 'a sign-in token is stored');
    const whoami = await journey.app.call('whoami', { token });
    assert.equal(whoami.ok, true, whoami.message);
    // The expected route comes from the app's own routing function, fed with the answer the
    // service gives for the token the browser stored. The next assertion pins the demo member to
    // the signed-in area, because the rest of the test needs the tab bar.
    const expected = routeForMember(decodeAnswer('whoami', whoAmIMember, whoami.data)).name;
    assert.equal(expected, 'HomeNavigation', 'the demo member has finished onboarding');
    await waitForRoute(page, landingTitle(expected));
    await audit(page, 'DashboardScreen');

    // The tab bar: the raised search button and the survey badge with the member's percentage.
    const survey = (whoami.data as { completeness?: { survey?: number | string } }).completeness
      ?.survey;
    await page.getByLabel('Search', { exact: true }).first().waitFor();
    // The survey value may be a number or a string, and a missing one counts as 0: 40 and '40'
    // both look for "40%", undefined looks for "0%".
    await page
      .getByText(`${String(survey ?? 0)}%`, { exact: true })
      .first()
      .waitFor();
    await shot(page, 'login-tab-bar');

    await page.getByRole('button', { name: 'Open the menu' }).first().click();
    const logout = page.getByRole('button', { name: 'Logout' });
    await logout.waitFor();
    await logout.click();

    const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
    await dialog.getByText('Are you sure you want to logout').waitFor();
    await audit(page, 'LogoutConfirmation');
    await dialog.getByRole('button', { name: 'Confirm' }).click();

    await waitForRoute(page, 'LoginScreen');
    // A single read without retry, so it has to follow the wait for LoginScreen.
    assert.equal(await storedToken(page), null, 'the stored token is gone');
    await audit(page, 'LoginScreen');
  });

  test('a wrong password shows the server message, and the field takes 25 characters', async () => {
    const page = await journey.page();
    await openSignIn(page, journey.app.url);

    // The same wrong credentials go to the service directly first, which yields the exact refusal
    // text that the form has to show later.
    const refusal = await journey.app.call('login', {
      username: demo.email,
      password: 'not-the-password-1',
    });
    assert.equal(refusal.ok, false);
    // The message must not be empty, because a text filter without a value would accept any alert
    // on the page.
    assert.ok(refusal.message, 'the service explains a refusal');

    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    // Typed key by key, as a member would: 30 keystrokes have to leave 25 characters in the field.
    await password.pressSequentially('x'.repeat(30));
    assert.equal((await password.inputValue()).length, 25);

    await submitSignIn(page, { email: demo.email, password: 'not-the-password-1' });
    await page.getByRole('alert').filter({ hasText: refusal.message }).first().waitFor();
    // These reads do not wait. They are meaningful because the alert above shows that the refusal
    // has already reached the page.
    assert.equal(await currentRoute(page), 'LoginScreen');
    assert.equal(await storedToken(page), null);
    assert.equal(
      await page.getByRole('textbox', { name: 'E-mail address' }).inputValue(),
      demo.email,
    );
    await audit(page, 'LoginScreen');
  });

  test('signing out while the server is down shows the failure and keeps the member in', async () => {
    const page = await journey.page();
    await signInWithForm(page, journey.app.url, demo);
    const token = await storedToken(page);
    // Blocked only after the sign-in, and only for this endpoint, so the sign-out is the one
    // request that fails. The token is read beforehand to have a value to compare with at the end.
    await page.route('**/api/logout', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Open the menu' }).first().click();
    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    const toast = page.getByText('No connection. Check your network and try again.').first();
    await toast.waitFor({ timeout: 15_000 });
    // Shown means inside the window, not merely present in the page.
    await page.waitForFunction(
      () => {
        // Takes the first div in document order whose whole text is the message. While there is
        // none, the box stays undefined, the check is false and the wait goes on; a toast still
        // sliding in from the side fails the left or right bound until it has arrived.
        const node = [...document.querySelectorAll('div')].find(
          (el) => el.textContent === 'No connection. Check your network and try again.',
        );
        const box = node?.getBoundingClientRect();
        return box !== undefined && box.left >= 0 && box.right <= window.innerWidth && box.top >= 0;
      },
      null,
      { timeout: 5_000 },
    );
    await shot(page, 'logout-server-down');
    assert.equal(await currentRoute(page), 'DashboardScreen');
    assert.equal(await storedToken(page), token, 'the member stays signed in');
  });

  test('forms: Enter moves to the next field and submits on the last; password managers are told', async () => {
    const page = await journey.page();
    await page.goto(journey.app.url);
    await waitForRoute(page, 'SignupScreen');
    // Asks the page anew on each call, since the focus moves between the assertions.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    const signupPassword = page.getByRole('textbox', { name: 'Password', exact: true });
    assert.equal(await signupPassword.getAttribute('autocomplete'), 'new-password');
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('new@example.test');
    await page.keyboard.press('Enter');
    assert.equal(await focused(), 'Confirm email');
    // Keyboard input goes to whatever has the focus, so no field is named here; the typed address
    // lands in the confirmation field only because Enter moved the focus there.
    await page.keyboard.type('new@example.test');
    await page.keyboard.press('Enter');
    assert.equal(await focused(), 'Password');

    await page.getByRole('button', { name: 'Sign In' }).click();
    await waitForRoute(page, 'LoginScreen');
    const email = page.getByRole('textbox', { name: 'E-mail address' });
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    assert.equal(await password.getAttribute('autocomplete'), 'current-password');
    await email.fill(demo.email);
    await page.keyboard.press('Enter');
    assert.equal(await focused(), 'Password');
    await page.keyboard.type(demo.password);
    await page.keyboard.press('Enter');
    // No button was clicked on this form, so reaching the dashboard shows that Enter on the last
    // field submitted it.
    await waitForRoute(page, 'DashboardScreen');
  });

  // Its own test, so that a fault of the open drawer does not hide the sign-out road.
  test('the open drawer passes the accessibility audit', async () => {
    const page = await journey.page();
    await signInWithForm(page, journey.app.url, demo);
    await page.getByRole('button', { name: 'Open the menu' }).first().click();
    // The audit looks at the page as it is at that moment, so the drawer's entry has to be visible
    // first.
    await page.getByRole('button', { name: 'Logout' }).waitFor();
    await audit(page, 'NavigationDrawer');
  });
});
