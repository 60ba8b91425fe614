/*
 * Drives the dashboard's five member lists in a real browser and compares the cards on screen with
 * what the server sent. A listener on the shared page records every search answer with the list
 * and page it was asked for, and the tests check order, sorting and paging against that record.
 * The tests run in order on one signed-in page and build on each other: later ones use lists that
 * earlier ones loaded. Cases that need altered or delayed answers open a second page with the same
 * token.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import {
  audit,
  currentRoute,
  demoMembers,
  SETUP_MS,
  shot,
  signInWithForm,
  storedToken,
  useJourney,
  waitForRoute,
} from '../test/kit/journeys';

/**
 * Age and distance may arrive as numbers or as strings, so they go through Number() before being
 * compared; as strings, "9" would sort after "10".
 */
type Member = {
  user_id: number;
  meta: { username: string; age: number | string };
  distance?: number | string;
};
/**
 * The sort and page come from the request the app sent, the users from the answer to it.
 */
type SearchAnswer = { sort: string; page: string; users: Member[] };
type Envelope<T> = { ok: boolean; data: T; message?: string };

/**
 * Pairs each tab's title with its list key. The same key is the sort value sent to the server and
 * the ending of the list's test id, so one entry serves both the record and the screen.
 */
const TABS = [
  { title: 'Most Popular', list: 'popular' },
  { title: 'Recently Online', list: 'online' },
  { title: 'Most Compatible', list: 'compatibility' },
  { title: 'Newest Members', list: 'joined' },
  { title: 'In My Area', list: 'distance' },
] as const;

/** A multipart field of a request the app sent. */
function formField(body: string | null, name: string): string | undefined {
  // A multipart field has its name, an empty line, then its value: for name="sort" followed by
  // "popular" this returns "popular". The value ends at the first carriage return. A missing body
  // or field gives undefined.
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body ?? '');
  return match?.[1];
}

/** Every `search` answer the app receives, with the list and page it asked for. */
type SearchLog = {
  /** All answers so far, once each has been read. */
  all(): Promise<SearchAnswer[]>;
  /** The members of one answer; fails when the app did not ask for it. */
  users(sort: string, page: string): Promise<Member[]>;
};

/**
 * Must be called before the page makes its first search, since earlier answers are not recorded.
 * Only this page is watched; searches made by the second pages of later tests do not count here.
 */
function recordSearches(page: Page): SearchLog {
  const pending: Promise<SearchAnswer>[] = [];
  page.on('response', (response: Response) => {
    if (!response.url().endsWith('/api/search')) return;
    const body = response.request().postData();
    // The promise is stored at once, before the body has been read, so a reader that calls all()
    // just after an answer arrives still waits for it. Missing fields become empty strings and
    // missing data an empty list.
    pending.push(
      response.json().then((answer: Envelope<{ users: Member[] }>) => ({
        sort: formField(body, 'sort') ?? '',
        page: formField(body, 'page') ?? '',
        users: answer.data?.users ?? [],
      })),
    );
  });
  // Covers the answers that have arrived by the time of the call; later ones need another call.
  const all = () => Promise.all(pending);
  return {
    all,
    // Insists on exactly one matching answer, so it fails both when the list was never loaded and
    // when the app asked for the same page twice.
    async users(sort, pageNumber) {
      const found = (await all()).filter((s) => s.sort === sort && s.page === pageNumber);
      assert.equal(found.length, 1, `${sort} page ${pageNumber} was asked for once`);
      return found[0].users;
    },
  };
}

/** The cards of the list on screen, in order, by the member names they show. */
async function shownNames(page: Page, list: string): Promise<string[]> {
  // The cards are read once without waiting, so the caller has to wait for them first; an empty
  // list gives an empty array.
  const cards = page.getByTestId(`member-list-${list}`).getByTestId('member-card');
  const labels = await cards.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  // The label reads "<username>, Age: <age>[, <town>]".
  return labels.map((label) => label.slice(0, label.indexOf(', Age: ')));
}

async function waitForCards(page: Page, list: string, atLeast: number) {
  // The function runs in the browser and cannot see this scope, so the list and the count are
  // handed over as an argument. More cards than asked for also satisfy it.
  await page.waitForFunction(
    ([id, n]) =>
      document.querySelectorAll(`[data-testid="member-list-${id}"] [data-testid="member-card"]`)
        .length >= n,
    [list, atLeast] as const,
    { timeout: 20_000 },
  );
}

/**
 * Picking a key closes the dialog by itself. Waiting until it is gone keeps the next click from
 * landing on it and lets the caller read the list afterwards.
 */
async function sortBy(page: Page, label: 'Age' | 'Distance' | 'Compatibility') {
  await page.getByRole('button', { name: 'Sort', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Sort By' });
  await dialog.getByRole('radio', { name: label }).click();
  await dialog.waitFor({ state: 'detached', timeout: 5_000 });
}

/** The rows of the sort dialog that carry the filled mark; closes it again with Escape. */
async function markedRows(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Sort', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Sort By' });
  // The rows are read in one go without waiting, so the dialog must be open first; otherwise an
  // unopened dialog would look like one without a mark.
  await dialog.waitFor({ timeout: 5_000 });
  const marked = await dialog
    .getByRole('radio', { checked: true })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached', timeout: 5_000 });
  return marked;
}

/**
 * Equal neighbours are allowed: 20, 20, 31 passes and 31, 20 fails. An empty or single-value list
 * passes, and NaN beside another value fails.
 */
const isAscending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);

describe('the dashboard', { timeout: 180_000 }, () => {
  const journey = useJourney({ service: 'demo' });
  // Set once before the tests and shared by all of them, together with the record of its searches.
  let page: Page;
  let searches: SearchLog;

  before(
    async () => {
      page = await journey.page();
      // The recording starts before the sign-in, because the dashboard loads its first list as
      // soon as it opens.
      searches = recordSearches(page);
      await signInWithForm(page, journey.app.url, demoMembers().demo);
    },
    { timeout: SETUP_MS },
  );

  test(
    'shows member cards in all five tabs, each list loaded when first opened',
    { timeout: 90_000 },
    async () => {
      await waitForCards(page, 'popular', 1);
      // Repeated sort values are folded into one, so this checks which lists were loaded, not how
      // often.
      assert.deepEqual(
        [...new Set((await searches.all()).map((s) => s.sort))],
        ['popular'],
        'only the tab on screen has loaded',
      );
      for (const tab of TABS) {
        await page.getByRole('tab', { name: tab.title }).click();
        await waitForCards(page, tab.list, 2);
        // The first tab is already loaded when the loop clicks it, and the single-answer check in
        // users() would fail if that click had asked for it again.
        const received = await searches.users(tab.list, '1');
        assert.deepEqual(
          await shownNames(page, tab.list),
          received.map((u) => u.meta.username),
          `${tab.title} shows the received members in order`,
        );
        await shot(page, `dashboard-${tab.list}`);
      }
      // Tabs once built keep their list: going back asks nothing again.
      const asked = (await searches.all()).length;
      await page.getByRole('tab', { name: 'Most Popular' }).click();
      await waitForCards(page, 'popular', 2);
      // An unchanged count means the return to the first tab was served from the list already
      // built.
      assert.equal((await searches.all()).length, asked);
      await audit(page, 'DashboardScreen');
    },
  );

  test(
    'sorts "In My Area" by age, then by distance, and marks the sort key',
    { timeout: 60_000 },
    async () => {
      await page.getByRole('tab', { name: 'In My Area' }).click();
      await waitForCards(page, 'distance', 2);
      // Reading the marks opens and closes the dialog, so it has to be opened again for the audit
      // and the screenshot.
      assert.deepEqual(await markedRows(page), [], 'a list never sorted has no mark');
      await page.getByRole('button', { name: 'Sort', exact: true }).click();
      await page.getByRole('dialog', { name: 'Sort By' }).waitFor({ timeout: 5_000 });
      await audit(page, 'Sort dialog');
      await shot(page, 'dashboard-sort-dialog');
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page
        .getByRole('dialog', { name: 'Sort By' })
        .waitFor({ state: 'detached', timeout: 5_000 });
      const received = await searches.users('distance', '1');
      // Cards show only names in their labels as read here, so the received members are looked up
      // by name to get the age and distance behind each card.
      const byName = new Map(received.map((u) => [u.meta.username, u]));

      await sortBy(page, 'Age');
      // The ages follow the order of the cards on screen, not the order in which the server sent
      // them.
      const ages = (await shownNames(page, 'distance')).map((n) => Number(byName.get(n)!.meta.age));
      assert.ok(isAscending(ages), `ages ascending: ${ages.join(', ')}`);
      assert.deepEqual(await markedRows(page), ['Age']);

      await sortBy(page, 'Distance');
      const names = await shownNames(page, 'distance');
      const distances = names.map((n) => Number(byName.get(n)!.distance));
      // Sorting must not drop or repeat a card, which an ascending check alone would let through.
      assert.equal(names.length, received.length);
      // A missing distance turns into NaN and is caught here with a clear message before the order
      // is checked.
      assert.ok(distances.every(Number.isFinite), 'every nearby member came with a distance');
      assert.ok(isAscending(distances), `distances ascending: ${distances.join(', ')}`);
      assert.deepEqual(await markedRows(page), ['Distance']);
      await shot(page, 'dashboard-distance-sorted');

      // The other lists keep the server's order.
      await page.getByRole('tab', { name: 'Newest Members' }).click();
      // This list was loaded in the first test, so its recorded answer is reused as the server's
      // order.
      const joined = await searches.users('joined', '1');
      assert.deepEqual(
        await shownNames(page, 'joined'),
        joined.map((u) => u.meta.username),
      );
      assert.deepEqual(await markedRows(page), []);
    },
  );

  test(
    '"Load More" appends the next page and clears the sort mark',
    { timeout: 60_000 },
    async () => {
      await page.getByRole('tab', { name: 'In My Area' }).click();
      // The names are taken in the order the previous test left them, sorted by distance.
      const before = await shownNames(page, 'distance');
      const more = page
        .getByTestId('member-list-distance')
        .getByRole('button', { name: 'Load More' });
      await more.scrollIntoViewIfNeeded();
      await more.click();
      // One card more than before is enough to know that the next page has arrived: with 10 cards
      // shown it waits for the 11th. The full comparison follows.
      await waitForCards(page, 'distance', before.length + 1);
      const second = await searches.users('distance', '2');
      // The earlier cards must stay where they were and the second page must follow in the
      // server's order, so the new members are not sorted in.
      assert.deepEqual(await shownNames(page, 'distance'), [
        ...before,
        ...second.map((u) => u.meta.username),
      ]);
      assert.deepEqual(await markedRows(page), [], 'a further page clears the mark');
      await shot(page, 'dashboard-distance-page-2');
    },
  );

  test(
    'opens a member, and below 55 % shows the completion alert instead',
    { timeout: 60_000 },
    async () => {
      await page.getByRole('tab', { name: 'Most Popular' }).click();
      await page.getByTestId('member-list-popular').getByTestId('member-card').first().click();
      await waitForRoute(page, 'UserScreen');
      await page.getByRole('button', { name: 'Go back' }).first().click();
      await waitForRoute(page, 'DashboardScreen');

      // A member who has passed onboarding holds at least 55 % at this service (place 5, answers
      // 35, a photo 15), so the answer is lowered on its way to the app, the parts left as they are.
      const token = await storedToken(page);
      assert.ok(token);
      // The second page reuses the stored token, so it is signed in as the same member without the
      // form, while the shared page keeps its own state.
      const low = await journey.signedInPage({ token });
      // The handler is in place before the page loads, so the app's first whoami answer is already
      // the lowered one. The real answer is fetched and only the total changes; 40 is under the 55
      // that the alert names.
      await low.route('**/api/whoami', async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as Envelope<{ completeness: { complete: number } }>;
        answer.data.completeness.complete = 40;
        await route.fulfill({ response, json: answer });
      });
      await low.goto(journey.app.url);
      await waitForRoute(low, 'DashboardScreen');
      await waitForCards(low, 'popular', 1);
      await low.getByTestId('member-list-popular').getByTestId('member-card').first().click();
      const alert = low.getByRole('alertdialog', { name: 'Alert' });
      await alert
        .getByText(
          'Your profile is only 40% complete. It needs to be a minimum of 55% In order to view this profile',
        )
        .waitFor({ timeout: 10_000 });
      await shot(low, 'dashboard-completion-alert');
      await alert.getByRole('button', { name: 'Not Now' }).click();
      await alert.waitFor({ state: 'detached', timeout: 5_000 });
      // Dismissing the alert must leave the member on the dashboard, with the profile not opened.
      assert.equal(await currentRoute(low), 'DashboardScreen');
      await low.close();
    },
  );

  test(
    'a list still loading passes the accessibility audit, its spinner included',
    { timeout: 60_000 },
    async () => {
      const token = await storedToken(page);
      assert.ok(token);
      const slow = await journey.signedInPage({ token });
      // The lists' answers are held until the audit is done, as a slow network holds them.
      let release: () => void = () => undefined;
      // The promise's resolver is kept outside it, so the test decides when the held searches go
      // on. Every search waits on the same promise, and one release frees them all.
      const held = new Promise<void>((resolve) => (release = resolve));
      await slow.route('**/api/search', async (route) => {
        await held;
        await route.continue();
      });
      try {
        await slow.goto(journey.app.url);
        await waitForRoute(slow, 'DashboardScreen');
        await slow.getByTestId('list-loading').first().waitFor({ timeout: 10_000 });
        await audit(slow, 'DashboardScreen while its list loads');
      } finally {
        // Released even when the audit fails, so that no request handler is left waiting.
        release();
      }
      // The cards appearing after the release show that the list recovers from the long wait.
      await waitForCards(slow, 'popular', 1);
      await slow.close();
    },
  );
});
