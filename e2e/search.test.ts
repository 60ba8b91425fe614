/*
 * Drives a browser and the app's service through three journeys: a filtered search with sorting
 * and paging, the list of viewed members with its removal dialog, and a comparison of two members'
 * survey answers. One demo sign-in happens before the tests, and they share its token, so what one
 * test changes on the service can be seen by the next. The tests act through the page's accessible
 * roles and also call the service directly, to prepare data or to confirm what the screen shows.
 * The search test listens to the page's own requests as well, comparing fields sent and members
 * received with the form and cards.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { audit, shot, useJourney, waitForRoute as waitForRouteMark } from '../test/kit/journeys';

/**
 * The raw answer as the page receives it. recordSearches takes the data out by hand, whereas
 * results of journey.app.data are used below as the bare data.
 */
type Envelope<T> = { ok: boolean; data: T; message?: string };
/**
 * Ids and ages may come as numbers or as text, so they go through String or Number before use.
 * Under strict assertions '25' and 25 differ, and the age sort subtracts real numbers.
 */
type Member = { user_id: number | string; meta: { username: string; age: number | string } };
type MemberPage = {
  users: Member[];
  pagination: { page: number | string; totalPages: number | string };
};
/**
 * Profile values sit under a section and then a field name, as in lifestyle.smoking. A section may
 * be absent at run time, which this index type does not show, so the lookup below uses optional
 * chaining.
 */
type Profile = { user: { data: { profile: Record<string, Record<string, unknown>> } } };

/**
 * Limit for one wait, not for a whole test. The tests have longer limits of 90 or 120 seconds,
 * which leaves room for a stuck step to fail with its own message.
 */
const STEP_MS = 20_000;
// The app names the route on screen on <html data-route>.
const waitForRoute = (page: Page, name: string) => waitForRouteMark(page, name, STEP_MS);

/**
 * A missing attribute gives null, which Number turns into 0, so callers see 0 and not an error.
 */
async function valueNow(slider: Locator): Promise<number> {
  return Number(await slider.getAttribute('aria-valuenow'));
}

/** Moves a thumb with the keyboard until its value reads `target`. */
async function keyTo(slider: Locator, target: number) {
  await slider.focus();
  // The value is read afresh before each press, so a thumb already on the target is not moved.
  // With steps of one year, going from 18 to 25 takes seven presses and the eighth turn returns.
  // The fixed number of turns ends the loop when the target is out of reach, for example between
  // two snap values.
  for (let i = 0; i < 120; i += 1) {
    const now = await valueNow(slider);
    if (now === target) return;
    await slider.press(now < target ? 'ArrowRight' : 'ArrowLeft');
  }
  assert.fail(`the thumb did not reach ${target}`);
}

/** Waits for a condition on what the test has recorded, failing with what never came. */
async function until(isMet: () => boolean, what: string, ms = STEP_MS) {
  const end = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds returns at once. It has
  // to be a cheap synchronous check, as it runs about every 50 ms. The pause hands control back to
  // the event loop, which lets the handlers that fill the record run.
  while (!isMet()) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The labels of every member card in grid order. The grid mounts only the cards near the
 * screen, so it is scrolled through from the top and each card placed by its position.
 */
async function cardLabels(page: Page): Promise<string[]> {
  // Sent as text: the test's compiler would wrap named functions in a helper the page lacks.
  return page.evaluate<string[]>(`(async () => {
    const selector = '[data-testid="search-results"] [role="button"][aria-label*=", Age: "]';
    let scroller = document.querySelector(selector)?.parentElement ?? null;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 &&
        getComputedStyle(scroller).overflowY !== 'visible'))
      scroller = scroller.parentElement;
    const placed = new Map();
    if (scroller) scroller.scrollTop = 0;
    for (let step = 0; step < 200; step += 1) {
      await new Promise((resolve) => setTimeout(resolve, 150));
      const top = scroller ? scroller.scrollTop : 0;
      for (const card of document.querySelectorAll(selector)) {
        const box = card.getBoundingClientRect();
        placed.set(card.getAttribute('aria-label'), [Math.round(box.top + top), box.left]);
      }
      if (!scroller || top + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop = top + scroller.clientHeight / 2;
    }
    if (scroller) scroller.scrollTop = 0;
    return [...placed.entries()]
      .sort((a, b) => a[1][0] - b[1][0] || a[1][1] - b[1][1])
      .map((entry) => entry[0]);
  })()`);
}

/** The search answers the page receives, in order, with the fields it sent. */
function recordSearches(page: Page) {
  const searches: { fields: Record<string, string>; data: MemberPage }[] = [];
  // This event fires once the response body has been downloaded, so the answer can be read in
  // full. A request that breaks off on the network raises a different event and leaves no entry.
  page.on('requestfinished', (request) => {
    if (!request.url().endsWith('/api/search')) return;
    // The page does not await its listeners, so this reading runs on its own and the entry appears
    // a little after the request has finished. Tests therefore poll with until before they look at
    // the array.
    void (async () => {
      // The body is read as multipart form text: a quoted name, an empty line, then the value up
      // to the next line break. A part named page with the value 2 becomes fields.page = '2'.
      // Values stay strings, a repeated name keeps its last value, and a missing body leaves
      // fields empty.
      const body = request.postData() ?? '';
      const fields: Record<string, string> = {};
      for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g))
        fields[match[1]] = match[2];
      const response = await request.response();
      const answer = (await response?.json()) as Envelope<MemberPage>;
      // The dashboard lists use the same endpoint with a list name; only filtered searches count.
      if (fields.sort === undefined) searches.push({ fields, data: answer.data });
    })();
  });
  // The array is handed out while still empty and grows as answers arrive. Earlier requests are
  // not replayed, so recording has to start before the search a test wants to see.
  return searches;
}

describe('search, comparison and interest lists in the browser', () => {
  const journey = useJourney({ service: 'demo' });
  // Filled by the before hook, so it can be read inside the tests but is still undefined while
  // they are being declared.
  let token: string;
  before(
    async () => {
      ({ token } = await journey.member('demo'));
    },
    { timeout: 60_000 },
  );

  // Returns once the dashboard is on screen, because the callers go straight for its tabs or its
  // menu button. The caller closes the page.
  async function signedInPage(): Promise<Page> {
    const page = await journey.signedInPage({ token });
    await page.goto(journey.app.url);
    await waitForRoute(page, 'DashboardScreen');
    return page;
  }

  test(
    'a search by age range and two values, sorted by age, with a further page',
    { timeout: 120_000 },
    async () => {
      const page = await signedInPage();
      const searches = recordSearches(page);
      await page.getByRole('tab', { name: 'Search' }).click();
      await waitForRoute(page, 'SearchScreen');

      const distance = page.getByRole('slider', { name: 'Distance' });
      await distance.focus();
      await distance.press('Home');
      await page.getByText('Distance (5 KM)').waitFor({ timeout: STEP_MS });
      assert.equal(await distance.getAttribute('aria-valuetext'), '5 KM');
      // The thumb dragged past the right end of the track stops at the last snap value.
      const track = await distance.boundingBox();
      assert.ok(track);
      // Home has put the thumb at the left end, so pressing 10 pixels in from the left edge takes
      // hold there. The drag ends 40 pixels beyond the right edge, and the ten intermediate moves
      // give the page a path to follow instead of one jump.
      await page.mouse.move(track.x + 10, track.y + track.height / 2);
      await page.mouse.down();
      await page.mouse.move(track.x + track.width + 40, track.y + track.height / 2, { steps: 10 });
      await page.mouse.up();
      await page.getByText('Distance (20000 KM)').waitFor({ timeout: STEP_MS });

      // The lower thumb by mouse, then both thumbs to exact ages by keyboard.
      const lowest = page.getByRole('slider', { name: 'Lowest age' });
      const highest = page.getByRole('slider', { name: 'Highest age' });
      const box = await lowest.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The pointer ends 60 pixels right of the thumb's old left edge. How many years that makes
      // depends on the width of the track, so the check below asks just for more than 18 and the
      // exact ages are set by keyboard.
      await page.mouse.move(box.x + 60, box.y + box.height / 2, { steps: 8 });
      await shot(page, 'search-age-thumb-held');
      await page.mouse.up();
      const dragged = await valueNow(lowest);
      assert.ok(dragged > 18, `dragging the lower thumb raises the lowest age (now ${dragged})`);
      await keyTo(lowest, 25);
      await keyTo(highest, 40);
      await page.getByText('Age Range (25-40 years)').waitFor({ timeout: STEP_MS });

      await page.getByRole('button', { name: 'Advance Search Options' }).click();
      // This name fits while nothing is chosen. After two ticks the same button is called
      // "Smoking: Multiple Selected", which the later steps look for.
      await page.getByRole('button', { name: 'Smoking', exact: true }).click();
      await page.getByRole('checkbox', { name: 'Never' }).click();
      await page.getByRole('checkbox', { name: 'Occasionally' }).click();
      await page.getByRole('textbox', { name: 'Search...' }).fill('occ');
      await page.getByRole('dialog', { name: 'Smoking' }).waitFor({ timeout: STEP_MS });
      await audit(page, 'option picker');
      await shot(page, 'search-option-picker');
      await page.getByRole('button', { name: 'Done' }).click();
      // Escape closes the picker as the back key does, and the choices stay.
      await page.getByRole('button', { name: 'Smoking: Multiple Selected' }).click();
      await page.getByRole('dialog', { name: 'Smoking' }).waitFor({ timeout: STEP_MS });
      // The picker was closed with 'occ' still typed in. Reopening it must start with an empty
      // box, or the old text would go on narrowing the options.
      assert.equal(await page.getByRole('textbox', { name: 'Search...' }).inputValue(), '');
      await page.keyboard.press('Escape');
      await page
        .getByRole('dialog', { name: 'Smoking' })
        .waitFor({ state: 'detached', timeout: STEP_MS });
      await page
        .getByRole('button', { name: 'Smoking: Multiple Selected' })
        .waitFor({ timeout: STEP_MS });
      await audit(page, 'SearchScreen');
      await shot(page, 'search-form');

      // Names match as substrings by default, so without exact "Advance Search Options" would fit
      // too and the click would be ambiguous.
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await waitForRoute(page, 'ViewAll');
      await page.getByRole('button', { name: 'Load More' }).waitFor({ timeout: STEP_MS });
      await shot(page, 'search-results');
      await until(() => searches.length === 1, 'the first page');
      // The strict comparison rejects extra fields too, so it also shows that untouched filters
      // are not sent. The distance comes from the drag, the ages from the keyboard, and the two
      // ticked options travel as one comma-joined value.
      assert.deepEqual(searches[0].fields, {
        distance: '20000',
        age_from: '25',
        age_to: '40',
        smoking: '1,2',
        page: '1',
        count: '20',
        token,
      });
      const first = searches[0].data.users;
      assert.equal(first.length, 20);
      // Every member received is within the range and smokes "Never" or "Occasionally".
      for (const member of first) {
        const age = Number(member.meta.age);
        assert.ok(age >= 25 && age <= 40, `${member.meta.username} is ${age}`);
        // The search answer, as typed here, carries no smoking value, so the profile is fetched
        // for each member. On the service this also counts as viewing them, which adds to the
        // "viewed" list that the next test reads.
        const profile = await journey.app.data<Profile>('profile', {
          token,
          username: member.meta.username,
        });
        const smoking = profile.user.data.profile.lifestyle?.smoking;
        assert.ok(
          smoking === 'Never' || smoking === 'Occasionally',
          `${member.meta.username} smokes ${String(smoking)}`,
        );
      }

      await page.getByRole('button', { name: 'Sort', exact: true }).click();
      await page.getByRole('radio', { name: 'Age' }).click();
      // Reads ages in screen order: a label with "Age: 31" gives 31. A label without an age gives
      // NaN, which fails the comparisons below.
      const cardAges = async () =>
        (await cardLabels(page)).map((label) => Number(/Age: (\d+)/.exec(label)?.[1]));
      const sortedAges = await cardAges();
      // cardLabels keeps one entry per label, so 20 here means that scrolling reached the whole
      // first page and that no two cards shared a label.
      assert.equal(sortedAges.length, 20);
      // map builds a new array, so the sort leaves first in the server's order. Comparing ages
      // alone lets members of equal age stand in either order: 31, 27, 31 must show as 27, 31, 31.
      assert.deepEqual(
        sortedAges,
        first.map((m) => Number(m.meta.age)).sort((a, b) => a - b),
      );
      await shot(page, 'search-results-by-age');

      await page.getByRole('button', { name: 'Load More' }).click();
      await until(() => searches.length === 2, 'the second page');
      assert.equal(searches.length, 2);
      assert.equal(searches[1].fields.page, '2');
      const second = searches[1].data.users.map((m) => Number(m.meta.age));
      // The new members follow the sorted ones in the order the server sent them.
      assert.deepEqual(await cardAges(), [...sortedAges, ...second]);
      // Age must still be the chosen order after loading more, even though the added members were
      // not sorted in.
      await page.getByRole('button', { name: 'Sort', exact: true }).click();
      assert.equal(
        await page.getByRole('radio', { name: 'Age' }).getAttribute('aria-checked'),
        'true',
      );
      assert.equal(
        await page.getByRole('radio', { name: 'Distance' }).getAttribute('aria-checked'),
        'false',
      );
      // The dialog takes its role once it has faded in.
      await page.getByRole('dialog', { name: 'Sort By' }).waitFor({ timeout: STEP_MS });
      await audit(page, 'ViewAll sort dialog');
      await shot(page, 'search-sort-after-more');
      await page.getByRole('button', { name: 'Close' }).click();
      await page.close();
    },
  );

  test(
    '"Recently Viewed" lists a member just viewed, and removing asks first',
    { timeout: 90_000 },
    async () => {
      const viewed = await journey.app.data<MemberPage>('interests', {
        token,
        filter: 'viewed',
        page: '1',
        count: '100',
      });
      // Members whose profiles the search test read may be on this list already, so the new one is
      // picked by exclusion and not by position. With a and b held and results b, c, d, the pick
      // is c.
      const held = new Set(viewed.users.map((m) => m.meta.username));
      const all = await journey.app.data<MemberPage>('search', {
        token,
        distance: '20000',
        age_from: '18',
        age_to: '99',
        page: '2',
        count: '20',
      });
      const fresh = all.users.find((m) => !held.has(m.meta.username));
      assert.ok(fresh, 'a member the demo member has not viewed yet');
      const username = fresh.meta.username;
      // Opening a profile on the service is what makes a member "viewed".
      await journey.app.data('profile', { token, username });

      const page = await signedInPage();
      await page.getByRole('button', { name: 'Open the menu' }).click();
      await page.getByRole('button', { name: 'Interests' }).click();
      await waitForRoute(page, 'InterestsScreen');
      for (const title of [
        'Recently Viewed',
        'My Favourites',
        'Favourited Me',
        'Viewed Me',
        'Blocked',
      ])
        await page.getByRole('tab', { name: title }).waitFor({ timeout: STEP_MS });
      const list = page.getByTestId('member-list-viewed');
      // The anchor and the ", Age: " part pin the whole username: "Ann" matches neither "Anna" nor
      // "Joann", nor the "Remove" button for the same member.
      const card = list.getByRole('button', { name: new RegExp(`^${username}, Age: `) });
      await card.waitFor({ timeout: STEP_MS });
      await audit(page, 'InterestsScreen');
      await shot(page, 'interests-recently-viewed');

      const remove = list.getByRole('button', { name: `Remove ${username}` });
      await remove.click();
      const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      await dialog
        .getByText('Are you sure you want to delete this user?')
        .waitFor({ timeout: STEP_MS });
      await shot(page, 'interests-remove-asks');
      await page.getByRole('button', { name: 'No', exact: true }).click();
      // The count below looks once without waiting, so this pause gives a mistaken removal time to
      // show.
      await page.waitForTimeout(500);
      assert.equal(await card.count(), 1, '"No" keeps the member');
      let stillViewed = await journey.app.data<MemberPage>('interests', {
        token,
        filter: 'viewed',
        page: '1',
        count: '100',
      });
      assert.ok(stillViewed.users.some((m) => m.meta.username === username));

      await remove.click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await card.waitFor({ state: 'detached', timeout: STEP_MS });
      stillViewed = await journey.app.data<MemberPage>('interests', {
        token,
        filter: 'viewed',
        page: '1',
        count: '100',
      });
      assert.ok(
        !stillViewed.users.some((m) => m.meta.username === username),
        'the service forgot the view',
      );

      // The other tabs show their own lists.
      await page.getByRole('tab', { name: 'Blocked' }).click();
      // Counting does not wait. Without this step a list that is not yet drawn would give 0 and
      // pass.
      await page.getByTestId('member-list-blocked').waitFor({ timeout: STEP_MS });
      assert.equal(
        await page
          .getByTestId('member-list-blocked')
          .getByRole('button', { name: /^Remove / })
          .count(),
        0,
      );
      await page.close();
    },
  );

  test("a comparison shows both members' answers in two columns", { timeout: 90_000 }, async () => {
    const found = await journey.app.data<MemberPage>('search', {
      token,
      distance: '20000',
      age_from: '18',
      age_to: '99',
      page: '1',
      count: '20',
    });
    const partner = found.users.find((m) => m.meta.username === 'Amira_Partner');
    assert.ok(partner, 'the partner account is among the members');
    type Compare = { them: Record<string, number> };
    // The keys of them look like "12_answer". Cutting off the suffix gives the question id, used
    // both for setSurveyAnswer and for finding the row on screen.
    const before = await journey.app.data<Compare>('compareSurveyAnswers', {
      token,
      friend_id: String(partner.user_id),
    });
    // The demo member answers the partner's questions: the first alike, the next one apart.
    const answered = Object.entries(before.them).slice(0, 2);
    assert.equal(answered.length, 2, 'the partner has answered two questions or more');
    const [alike, apart] = answered;
    // The first pair repeats the partner's own value. The second sends 2 if the partner chose 1
    // and otherwise 1, so a partner's 3 is met with 1 and the two differ either way. The answers
    // are stored before the page opens, so the comparison screen can load them.
    for (const [key, value] of [alike, [apart[0], apart[1] === 1 ? 2 : 1] as const]) {
      await journey.app.data('setSurveyAnswer', {
        token,
        question_id: key.replace('_answer', ''),
        answer: String(value),
        weight: '1',
        comments: '',
      });
    }

    const page = await signedInPage();
    await page.getByRole('tab', { name: 'Search' }).click();
    await waitForRoute(page, 'SearchScreen');
    const distance = page.getByRole('slider', { name: 'Distance' });
    await distance.focus();
    await distance.press('End');
    // A wide age range keeps the partner from being filtered out. Even from 18, age 99 is 81
    // one-year steps away, which fits in keyTo's 120 turns.
    await keyTo(page.getByRole('slider', { name: 'Highest age' }), 99);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await waitForRoute(page, 'ViewAll');
    await page.getByRole('button', { name: /^Amira_Partner, Age: / }).click();
    await waitForRoute(page, 'UserScreen');
    await page.getByRole('button', { name: /compatibility$/ }).click();
    await page.getByRole('link', { name: 'Comparison' }).click();
    await waitForRoute(page, 'ComparisonScreen');

    const headers = page.getByText('Your Answers');
    await headers.first().waitFor({ timeout: STEP_MS });
    assert.ok((await page.getByText('Their Answers').count()) >= 1);
    const alikeRow = page.getByTestId(`question-${alike[0].replace('_answer', '')}`);
    const apartRow = page.getByTestId(`question-${apart[0].replace('_answer', '')}`);
    for (const row of [alikeRow, apartRow]) {
      // The row's text has one line each for the question, the demo member's answer and the
      // partner's. Zero-width spaces are stripped so that a dash accompanied by one is still
      // recognised as '-' below.
      const cells = (await row.innerText()).split('\n').map((t) => t.replace(/\u200B/g, ''));
      assert.equal(cells.length, 3, `question, yours and theirs: ${cells.join(' | ')}`);
      assert.notEqual(cells[1], '-');
      assert.notEqual(cells[2], '-');
    }
    const alikeCells = (await alikeRow.innerText()).split('\n');
    assert.equal(alikeCells[1], alikeCells[2]);
    const talking = page.getByRole('list', { name: 'Worth talking about' });
    const apartQuestion = (await apartRow.innerText()).split('\n')[0];
    // The link is found by the question text read from the row itself, which ties the list entry
    // to the question answered differently.
    await talking.getByRole('link', { name: apartQuestion }).click();
    await page.waitForTimeout(800);
    const box = await apartRow.boundingBox();
    // The box is measured from the top of the viewport, and just the row's top edge is checked:
    // 400 passes, while a row scrolled off above has a negative y and fails.
    assert.ok(box && box.y > 0 && box.y < 860, 'the row is scrolled into view');
    await audit(page, 'ComparisonScreen');
    await shot(page, 'comparison');
    await page.close();
  });
});
