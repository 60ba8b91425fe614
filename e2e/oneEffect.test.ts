// Journeys where a slow network, a cached picture or an address could double, keep or smuggle
// what the member did: a double tap on a slow favourite, a rotated picture in the viewer, and a
// search address carrying fields that are not the filter's.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  JOURNEY_MS,
  SETUP_MS,
  shot,
  useJourney,
  waitForRoute,
  type RunningApp,
} from '../test/kit/journeys';

const STEP_MS = 20_000;

/**
 * An id may come as a number or as a string, so the tests turn ids into strings before comparing
 * them.
 */
type Summary = { user_id: number | string; meta: { username: string } };
type OwnAnswer = {
  user: {
    data: { favourited?: unknown[] };
    albums: { type: string; images?: { alias: string }[] }[];
  };
};

/** The form fields of a request the app posted, in their order. */
function formFields(request: Request): [string, string][] {
  // A request without a body gives an empty string here and so an empty list of fields.
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  // Reads multipart parts in which the blank line directly follows the name: name="page", a blank
  // line and 1 become ['page', '1']. A part with a further header, such as a file, does not match.
  // A field sent twice stays in the list twice, which lets a test notice doubles.
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

/** Requests to one endpoint of the service, recorded as the page sends them. */
function recordApi(page: Page, endpoint: string): Request[] {
  // The list is returned while still empty and fills as the listener runs, so callers must start
  // recording before the navigation or press they want to observe.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/${endpoint}`) seen.push(request);
  });
  return seen;
}

/** Every picture address the page asks for. */
function recordMedia(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/media/')) seen.push(url);
  });
  return seen;
}

/** A preview whose "/1" went into the cache breaker asks the server for the full picture again. */
function assertPreviewsReachTheSmallRendition(seen: URL[]) {
  // Without this check an empty recording would pass the comparison below without proving
  // anything.
  assert.ok(seen.length > 0, 'pictures were loaded');
  // A slash belongs in the path: /media/image/a/1?v=2 passes, while /media/image/a?v=2/1 is
  // listed. Comparing the list with an empty one makes a failure print the addresses at fault.
  assert.deepEqual(
    seen.filter((url) => url.search.includes('/')).map((url) => url.pathname + url.search),
    [],
  );
}

/** The bytes a picture element of the page shows, as a hex digest. */
function shownDigest(page: Page, alt: string): Promise<string> {
  // This function runs inside the page and cannot see the test's variables, so the alternative
  // text is handed in as an argument. Fetching the element's own address from there lets a copy
  // cached by the browser count as what is shown.
  return page.evaluate(async (wanted) => {
    const image = [...document.querySelectorAll('img')].find((node) => node.alt === wanted);
    if (!image) throw new Error(`no picture "${wanted}"`);
    const bytes = await (await fetch(image.src)).arrayBuffer();
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    // Each byte is padded to two digits, 10 becoming "0a", so that the string can equal the hex
    // digest Node computes in storedDigest.
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, alt);
}

/** The bytes the service holds for a picture now, as a hex digest. */
async function storedDigest(app: RunningApp, token: string, alias: string): Promise<string> {
  // Fetched from the test process, outside the browser and its cache, so the answer shows what the
  // service holds at this moment.
  const res = await fetch(`${app.url}/media/image/${alias}`, {
    headers: { 'X-Auth-Token': token },
  });
  assert.equal(res.status, 200);
  const { createHash } = await import('node:crypto');
  return createHash('sha256')
    .update(Buffer.from(await res.arrayBuffer()))
    .digest('hex');
}

describe('nothing doubled, kept stale or smuggled in', () => {
  const journey = useJourney({ service: 'demo' });
  let token: string;

  before(
    async () => {
      // All three tests sign in with this one token, and each opens a page of its own.
      ({ token } = await journey.member('demo'));
    },
    { timeout: SETUP_MS },
  );

  test(
    'a favourite tapped and confirmed twice on a slow network is sent once and holds',
    {
      timeout: JOURNEY_MS,
    },
    async () => {
      const own = await journey.app.data<OwnAnswer>('whoami', { token });
      // As strings, 7 and "7" count as the same member.
      const favourites = new Set((own.user.data.favourited ?? []).map(String));
      // The member is chosen from the six most popular, and the test later presses that member's
      // card on the dashboard, so the card has to be among those shown there.
      const list = await journey.app.data<{ users: Summary[] }>('search', {
        token,
        sort: 'popular',
        page: '1',
        count: '6',
      });
      const member = list.users.find((user) => !favourites.has(String(user.user_id)));
      assert.ok(member, 'a member of the first list is not a favourite yet');
      const username = member.meta.username;

      const page = await journey.signedInPage({ token });
      page.setDefaultTimeout(STEP_MS);
      const sent = recordApi(page, 'toggleFavourite');
      const media = recordMedia(page);
      await page.goto(journey.app.url);
      await waitForRoute(page, 'DashboardScreen', STEP_MS);
      await page.getByTestId('member-card').filter({ hasText: username }).first().click();
      await waitForRoute(page, 'UserScreen', STEP_MS);
      const heart = page.getByRole('button', { name: 'Favourite', exact: true });
      await heart.waitFor();

      // The three-second delay keeps the first request unanswered long enough for the second tap
      // to fall within it.
      await journey.app.dev('/dev/faults', { endpoint: 'toggleFavourite', slow: 3000 });
      const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
      await heart.click();
      await dialog.getByRole('button', { name: 'Yes' }).click();
      // The first question must be gone, or the visibility check after the second tap could take
      // it for a second question.
      await dialog.waitFor({ state: 'detached' });
      // The busy mark shows that the first tap has taken effect. Tapping again before it appears
      // would test a different moment.
      await page.waitForFunction(
        () =>
          document.querySelector('[aria-label="Favourite"]')?.getAttribute('aria-busy') === 'true',
        null,
        { timeout: STEP_MS },
      );
      await shot(page, 'one-effect-favourite-busy');
      // The second tap while the answer is out; a question, were one asked, is answered "Yes".
      await heart.click({ force: true });
      // Both outcomes are allowed at this point, a second question or none; the number of recorded
      // requests decides the test.
      if (await dialog.isVisible({ timeout: 500 }).catch(() => false)) {
        await dialog.getByRole('button', { name: 'Yes' }).click();
      }
      await page.getByRole('button', { name: 'Unfavourite', exact: true }).waitFor();
      // Waits longer than the 3000 ms delay, so that a second request or a late answer turning the
      // heart back would show before the checks. Two toggles would cancel each other out.
      await page.waitForTimeout(3500);

      assert.equal(sent.length, 1, 'one favourite request went out');
      assertPreviewsReachTheSmallRendition(media);
      // Members' default pictures have no small rendition: each is asked for without one.
      assert.ok(!media.some((url) => /^\/media\/default\/\d+\/1$/.test(url.pathname)));
      await page.getByRole('button', { name: 'Unfavourite', exact: true }).waitFor();
      // Asks the service again, because the heart's label alone would not prove that the favourite
      // was stored.
      const after = await journey.app.data<OwnAnswer>('whoami', { token });
      assert.ok(
        (after.user.data.favourited ?? []).map(String).includes(String(member.user_id)),
        'the service lists the member as a favourite',
      );
      // The fault lives in the service and not in the page, so closing the page would leave it in
      // force for the tests that follow.
      await journey.app.dev('/dev/faults', { clear: true });
      await page.close();
    },
  );

  test(
    'a picture rotated after it was viewed shows rotated in the viewer',
    {
      timeout: JOURNEY_MS,
    },
    async () => {
      const own = await journey.app.data<OwnAnswer>('whoami', { token });
      // The images field is optional, so an album without it counts as empty and is passed over.
      const album = own.user.albums.find(
        (a) => a.type === 'picture' && (a.images ?? []).length > 0,
      );
      assert.ok(album?.images, 'the demo member has a picture album with pictures');
      const alias = album.images[0].alias;
      const count = album.images.length;

      const page = await journey.signedInPage({ token });
      page.setDefaultTimeout(STEP_MS);
      const media = recordMedia(page);
      await page.goto(`${journey.app.url}/my-profile`);
      await waitForRoute(page, 'MyProfileScreen', STEP_MS);
      await page.getByRole('tab', { name: /^Photos/ }).click();
      const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
      // A function, because the same picture is opened twice: once before the rotation, so that
      // its old form has been loaded, and once after it.
      const openFirst = () =>
        page
          .getByRole('button', { name: `Open picture 1 of ${count}` })
          .first()
          .click();

      await openFirst();
      await viewer.getByAltText(`Picture 1 / ${count}`).waitFor();
      const before = await shownDigest(page, `Picture 1 / ${count}`);
      // Equal digests show that the viewer displays the full stored file and make the digest a
      // sound baseline for the comparison after the rotation.
      assert.equal(before, await storedDigest(journey.app, token, alias));
      await viewer.getByRole('button', { name: 'Close' }).click();
      await viewer.waitFor({ state: 'detached' });

      // The wait is created before the press and awaited after it, so a quick answer is not
      // missed. The app asks whoami again after a rotation.
      const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/whoami');
      await page.getByRole('button', { name: 'Rotate right' }).first().click();
      await reloaded;
      const rotated = await storedDigest(journey.app, token, alias);
      // Had the service left the file as it was, the later comparison would pass even with an old
      // picture in the viewer.
      assert.notEqual(rotated, before, 'the service turned the picture');

      await openFirst();
      await viewer.getByAltText(`Picture 1 / ${count}`).waitFor();
      // The element can exist before its file has loaded. A failed load also counts as complete,
      // so the natural width is checked as well.
      await page.waitForFunction(
        ({ wanted }) => {
          const image = [...document.querySelectorAll('img')].find((node) => node.alt === wanted);
          return image !== undefined && image.complete && image.naturalWidth > 0;
        },
        { wanted: `Picture 1 / ${count}` },
        { timeout: STEP_MS },
      );
      assert.equal(
        await shownDigest(page, `Picture 1 / ${count}`),
        rotated,
        'the viewer shows it turned',
      );
      await shot(page, 'one-effect-rotated-viewer');
      assertPreviewsReachTheSmallRendition(media);
      assert.ok(
        media.some((url) => url.pathname === `/media/image/${alias}/1`),
        'the tiles show the small rendition while the picture loads',
      );
      await viewer.getByRole('button', { name: 'Close' }).click();
      await page.close();
    },
  );

  test(
    'a search address carrying foreign fields sends only the filter',
    {
      timeout: JOURNEY_MS,
    },
    async () => {
      const page = await journey.signedInPage({ token });
      page.setDefaultTimeout(STEP_MS);
      const sent = recordApi(page, 'search');
      // Mixes three kinds of entries: token, count and page, which the app must set itself; filter
      // fields that may pass, such as distance; and religion, nationality and videos, which the
      // checks below expect to be dropped.
      const smuggled = {
        token: 'x',
        count: 300,
        page: 7,
        distance: 500,
        age_from: 21,
        age_to: '40',
        religion: 'Muslim',
        nationality: { nested: 1 },
        photos: 1,
        videos: 'yes',
      };
      // The whole object travels as JSON in one query parameter, encoded so that its quotes,
      // braces and commas survive in the address.
      await page.goto(
        `${journey.app.url}/search/results?parameters=${encodeURIComponent(JSON.stringify(smuggled))}`,
      );
      await waitForRoute(page, 'ViewAll', STEP_MS);
      await page.getByTestId('member-card').first().waitFor();
      await shot(page, 'one-effect-search-address');

      assert.equal(sent.length, 1, 'one search went out');
      const fields = formFields(sent[0]);
      const names = fields.map(([name]) => name);
      // Filtering the list keeps order and repeats, so a second token would make it longer and
      // fail. This has to come before the object built below, which keeps only the last value of a
      // repeated name.
      assert.deepEqual(
        names.filter((name) => name === 'token' || name === 'page' || name === 'count'),
        ['page', 'count', 'token'],
        'page, count and token each once, from the app',
      );
      const sentFields = Object.fromEntries(fields);
      assert.equal(sentFields.token, token);
      assert.equal(sentFields.page, '1');
      assert.equal(sentFields.count, '20');
      // Sorted because the order of the filter fields does not matter, only which ones are sent.
      assert.deepEqual(names.filter((name) => !['token', 'page', 'count'].includes(name)).sort(), [
        'age_from',
        'age_to',
        'distance',
        'photos',
      ]);
      assert.equal(sentFields.distance, '500');
      assert.equal(sentFields.age_from, '21');
      assert.equal(sentFields.photos, '1');
      // Still signed in: the answer was the member's own.
      assert.equal(await page.evaluate(() => document.documentElement.dataset.route), 'ViewAll');
      await page.close();
    },
  );
});
