/*
 * Walks through another member's profile in one long journey, from the dashboard card to the end
 * of a video. The setup asks the service for each dashboard list in turn until it finds a member
 * with a video, and leaves the token, the tab and the member for the test. The steps then share
 * one page and build on each other: each closes its dialog or viewer before the next begins,
 * because the following clicks need the profile uncovered. Where the screen alone proves too
 * little, the test asks the service directly and compares.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, shot, useJourney, waitForRoute } from '../test/kit/journeys';

type Summary = { user_id: number; meta: { username: string }; videos: number | string };
/**
 * In this answer `private` is a number and `images` holds plain strings, unlike the whoami albums
 * in the picture tests.
 */
type ProfileAlbum = {
  type: string;
  private: number;
  allowed: boolean;
  requested: boolean;
  images?: string[];
  videos?: unknown[];
};

const STEP_MS = 20_000;

// The dashboard's tabs and the list each asks the service for.
const TABS = [
  { title: 'Most Popular', sort: 'popular' },
  { title: 'Recently Online', sort: 'online' },
  { title: 'Most Compatible', sort: 'compatibility' },
  { title: 'Newest Members', sort: 'joined' },
  { title: 'In My Area', sort: 'distance' },
] as const;

/** Waits for a toast with exactly this text (blanks included, which text matching would fold). */
async function toast(page: Page, text: string) {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[role="alert"]')].some((node) => node.textContent === wanted),
    text,
    { timeout: STEP_MS },
  );
}

/**
 * Answers a confirmation with Yes and returns once the dialog has left the page, so that the
 * caller's next click cannot land on it.
 */
async function confirmYes(page: Page, message: string) {
  const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
  await dialog.waitFor();
  // The dialogs share the name "Confirmation", so the message is what tells one question from
  // another. It is checked before the click, so a wrong question is not accepted.
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[role="alertdialog"]')].some((node) =>
        node.textContent?.includes(wanted),
      ),
    message,
    { timeout: STEP_MS },
  );
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe("another member's profile in the browser", () => {
  const journey = useJourney({ service: 'demo' });
  // Filled once by the setup below and then read by the test, which cannot start from a member
  // without a video.
  let token: string;
  let tab: (typeof TABS)[number];
  let member: Summary;

  before(
    async () => {
      ({ token } = await journey.member('demo'));
      // The first list with a match wins, in the order of TABS, and the remaining lists are not
      // asked for.
      for (const candidate of TABS) {
        const page = await journey.app.data<{ users: Summary[] }>('search', {
          token,
          sort: candidate.sort,
          page: '1',
          count: '6',
        });
        // The count may come as a number or a string; Number makes 2 and '2' alike, and '0' is
        // left out.
        const found = page.users.find((user) => Number(user.videos) > 0);
        if (found) {
          tab = candidate;
          member = found;
          break;
        }
      }
      // `member` stays undefined when no list has a match, so the setup stops here instead of
      // letting the journey fail later on a missing name.
      assert.ok(member, 'a member with a video is on a dashboard list');
    },
    { timeout: 60_000 },
  );

  test(
    'opens a member, favourites, reports, compares, views pictures, plays a video, asks for access',
    { timeout: 240_000 },
    async () => {
      const username = member.meta.username;
      const page = await journey.signedInPage({ token });
      // Applies to clicks and waits without a timeout of their own, so a missing element ends the
      // step after 20 seconds.
      page.setDefaultTimeout(STEP_MS);
      await page.goto(journey.app.url);
      await waitForRoute(page, 'DashboardScreen', STEP_MS);

      // The popular list is taken to be the one showing on arrival, so a click is needed just for
      // the other tabs.
      if (tab.sort !== 'popular') await page.getByRole('tab', { name: tab.title }).click();
      // The card is found by the name it contains, and the first match is taken if several cards
      // carry that text.
      const card = page.getByTestId('member-card').filter({ hasText: username }).first();
      await card.click();
      await waitForRoute(page, 'UserScreen', STEP_MS);
      // `exact` matters here: a name is otherwise matched as a part and without regard to case, so
      // "Favourite" would also find "Unfavourite". Its presence also shows that the member is not
      // a favourite at the start.
      await page.getByRole('button', { name: 'Favourite', exact: true }).waitFor();
      await shot(page, 'profile-member');
      await audit(page, 'UserScreen');

      // Favourite, then unfavourite, with the service's answers driving the heart.
      await page.getByRole('button', { name: 'Favourite', exact: true }).click();
      await confirmYes(page, `Are you sure you want to favourite ${username}?`);
      await toast(page, 'Favourited  Sucessfully');
      await page.getByRole('button', { name: 'Unfavourite', exact: true }).click();
      await confirmYes(page, `Are you sure you want to unfavourite ${username}?`);
      await toast(page, 'UnFavourited  Sucessfully');
      await page.getByRole('button', { name: 'Favourite', exact: true }).waitFor();
      // The heart shows just what the page believes; this second look at whoami shows what the
      // service has stored.
      const own = await journey.app.data<{ user: { data: { favourited?: unknown[] } } }>('whoami', {
        token,
      });
      // Both sides are turned into strings, so an id listed as 17 or '17' is found either way. A
      // missing list counts as empty.
      assert.ok(
        !(own.user.data.favourited ?? []).map(String).includes(String(member.user_id)),
        'the service no longer lists the member as a favourite',
      );

      // A report with a reason.
      await page.getByRole('button', { name: 'Report', exact: true }).click();
      await page
        .getByRole('textbox', { name: 'Why are you reporting this user?' })
        .fill('Asked for money in the first message');
      await shot(page, 'profile-report');
      await audit(page, 'ReportDialog');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await toast(page, 'Report Sent');

      // The compatibility dialog and its way back.
      await page.getByRole('button', { name: /^You & (Him|Her), compatibility$/ }).click();
      // The button's name ends in "compatibility" while the dialog's does not, hence two patterns.
      // Either pronoun is accepted, since the member found by the setup may differ.
      const compatibility = page.getByRole('dialog', { name: /^You & (Him|Her)$/ });
      await compatibility.getByText(/^You & (Him|Her) Compatibility$/).waitFor();
      await compatibility.getByText('Marriage Compatibility Test').waitFor();
      await compatibility.getByRole('link', { name: 'Comparison' }).waitFor();
      await shot(page, 'profile-compatibility');
      await audit(page, 'CompatibilityDialog');
      await compatibility.getByRole('button', { name: 'Ok' }).click();
      await compatibility.waitFor({ state: 'detached' });

      // The member's picture full screen, closed with Escape.
      await page.getByRole('button', { name: `Open ${username}'s picture` }).click();
      const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
      // The profile picture opens as a set of its own, so the count is 1 whatever the albums hold.
      await viewer.getByAltText('Picture 1 / 1').waitFor();
      await shot(page, 'profile-viewer');
      await audit(page, 'PictureViewer');
      await page.keyboard.press('Escape');
      await viewer.waitFor({ state: 'detached' });
      // Opened again, a drag down closes it as a swipe down does.
      await page.getByRole('button', { name: `Open ${username}'s picture` }).click();
      await viewer.getByAltText('Picture 1 / 1').waitFor();
      const size = page.viewportSize() ?? { width: 412, height: 860 };
      await page.mouse.move(size.width / 2, size.height / 3);
      await page.mouse.down();
      // Ten moves of 30 pixels give a drag of 300 in all: in a window 860 high the pointer goes
      // from about 287 to 587. Small steps let the viewer follow the movement, as a single jump
      // would not.
      for (let step = 1; step <= 10; step += 1)
        await page.mouse.move(size.width / 2, size.height / 3 + step * 30);
      await page.mouse.up();
      await viewer.waitFor({ state: 'detached' });

      // The photo albums: a thumbnail opens the viewer over its album; arrows move, Close closes.
      await page.getByRole('tab', { name: /^Photos/ }).click();
      // The albums are read from the service so that the expected counts in the button names and
      // picture texts come from the data, not from the screen under test.
      const answer = await journey.app.data<{ user: { albums: ProfileAlbum[] } }>('profile', {
        token,
        username,
      });
      const pictureAlbums = answer.user.albums.filter((album) => album.type === 'picture');
      const firstFull = pictureAlbums.find((album) => (album.images ?? []).length > 0);
      assert.ok(firstFull, 'the member has pictures');
      const count = firstFull.images?.length ?? 0;
      // Buttons are named by position and count alone, so two albums of three pictures both have
      // "Open picture 1 of 3"; the first one is opened.
      await page
        .getByRole('button', { name: `Open picture 1 of ${count}` })
        .first()
        .click();
      await viewer.getByAltText(`Picture 1 / ${count}`).waitFor();
      // An album with a single picture has nowhere to move to, so the arrow key is tried from two
      // pictures upwards.
      if (count > 1) {
        await page.keyboard.press('ArrowRight');
        await viewer.getByAltText(`Picture 2 / ${count}`).waitFor();
      }
      // Zooming in makes room to zoom out again.
      const zoomOut = viewer.getByRole('button', { name: 'Zoom out' });
      // At the starting size there is nothing to zoom out of, and the button says so through
      // aria-disabled.
      assert.equal(await zoomOut.getAttribute('aria-disabled'), 'true');
      await viewer.getByRole('button', { name: 'Zoom in' }).click();
      await viewer.getByRole('button', { name: 'Zoom in' }).click();
      await page.waitForFunction(
        () =>
          document.querySelector('[aria-label="Zoom out"]')?.getAttribute('aria-disabled') !==
          'true',
        null,
        { timeout: STEP_MS },
      );
      // A short pause before the picture is taken, so that the screenshot is not made at the very
      // moment the button changes.
      await page.waitForTimeout(300);
      await shot(page, 'profile-viewer-album');
      await viewer.getByRole('button', { name: 'Close' }).click();
      await viewer.waitFor({ state: 'detached' });

      // A private album: the request, then the answer of the reloaded profile.
      const locked = pictureAlbums.find(
        (album) => album.private === 1 && !album.allowed && (album.images ?? []).length > 0,
      );
      // The rest of this step needs a private album with pictures that access has not been given
      // to; without one the request button would have nothing to act on.
      assert.ok(locked, 'the member has a private album the demo member may not view');
      await page.getByText('This album is private.').first().waitFor();
      await shot(page, 'profile-photos');
      await audit(page, 'Photos');
      await page.getByRole('button', { name: 'Request Access to view.' }).first().click();
      await toast(page, 'Request Sent');
      // The toast confirms the sending, while this text comes with the album's new state, so both
      // are waited for.
      await page.getByText('You have requested access to view this album').first().waitFor();
      await shot(page, 'profile-requested');

      // The private album's stand-ins open in the viewer too; a drag to the left moves on.
      const lockedCount = locked.images?.length ?? 0;
      if (lockedCount > 1) {
        // `last` picks the later album when an open one has the same number of pictures and so the
        // same button names.
        await page
          .getByRole('button', { name: `Open picture 1 of ${lockedCount}` })
          .last()
          .click();
        await viewer.getByAltText(`Picture 1 / ${lockedCount}`).waitFor();
        const size = page.viewportSize() ?? { width: 412, height: 860 };
        await page.mouse.move(size.width * 0.8, size.height / 2);
        await page.mouse.down();
        // Ten moves of 25 pixels to the left: in a window 412 wide the pointer goes from about 330
        // to 80, which stays inside the window.
        for (let step = 1; step <= 10; step += 1)
          await page.mouse.move(size.width * 0.8 - step * 25, size.height / 2);
        await page.mouse.up();
        await viewer.getByAltText(`Picture 2 / ${lockedCount}`).waitFor();
        await viewer.getByRole('button', { name: 'Close' }).click();
        await viewer.waitFor({ state: 'detached' });
      }

      // A video, played in the browser from bytes fetched with the token, then back at its end.
      await page.getByRole('tab', { name: /^Videos/ }).click();
      await page.getByRole('button', { name: 'Play video' }).first().click();
      await waitForRoute(page, 'VideoPlayer', STEP_MS);
      await page.waitForFunction(
        () => {
          // A position beyond 0.2 seconds shows that the clip is really playing, not just loaded,
          // and the blob: address that its bytes were fetched by script.
          const video = document.querySelector('video');
          return video !== null && video.currentTime > 0.2 && video.src.startsWith('blob:');
        },
        null,
        { timeout: STEP_MS },
      );
      await shot(page, 'profile-video');
      await audit(page, 'VideoPlayer');
      // The clips are a few seconds long; the player leaves when one ends.
      await waitForRoute(page, 'UserScreen', 30_000);
    },
  );
});
