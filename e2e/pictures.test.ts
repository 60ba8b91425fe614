/*
 * Drives a real browser through the photo stage of the sign-up, once to show a private picture and
 * once to upload a large one. Both tests put a route over the whoami answer before the page loads,
 * so that an established demo member is taken to that stage while the rest of the answer stays the
 * service's own. Traffic is recorded on the way, request headers in the first test and upload
 * bodies in the second, and checked after the screen has settled. Routes and listeners must
 * therefore be in place before the page is opened.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import sharp from 'sharp';

import { audit, JOURNEY_MS, shot, useJourney, waitForRoute } from '../test/kit/journeys';

type Envelope<T> = { ok: boolean; data: T; message?: string };
/**
 * Here `private` is a string, so it is compared with '1'; the profile answer used by the other
 * member's journey gives a number instead.
 */
type Album = { private: string; type: string; images?: { alias: string }[] };
type WhoAmI = {
  user: { meta: Record<string, unknown>; albums: Album[] };
  completeness: Record<string, unknown>;
};

describe('pictures that need the member token', { timeout: JOURNEY_MS }, () => {
  const journey = useJourney({ service: 'minimal' });

  test('a private picture shows in the photo stage, fetched with the token', async () => {
    const { token } = await journey.member('demo');
    const real = await journey.app.data<WhoAmI>('whoami', { token });
    // A missing album or an empty image list yields undefined, which the assertion below turns
    // into a clear failure.
    const privateAlias = real.user.albums.find((a) => a.type === 'picture' && a.private === '1')
      ?.images?.[0]?.alias;
    assert.ok(privateAlias, 'the demo member has a private picture');

    // Without the token the service gives only a small blurred stand-in, so only a loader that
    // sends it can show the picture itself.
    const address = `${journey.app.url}/media/image/${privateAlias}`;
    // Node makes this request, not the page, so it does not count among the headers collected
    // later.
    const withToken = await fetch(address, { headers: { 'X-Auth-Token': token } });
    assert.equal(withToken.status, 200);
    const original = Buffer.from(await withToken.arrayBuffer());
    const withoutToken = Buffer.from(await (await fetch(address)).arrayBuffer());
    assert.ok(!withoutToken.equals(original), 'not the original without the token');
    // Half the size is the limit: for an original of 40,000 bytes the answer without a token must
    // stay under 20,000.
    assert.ok(withoutToken.length < original.length / 2, 'the stand-in is small');

    const page = await journey.signedInPage({ token });
    // The member is shown as one still on the photo stage, with the private picture as the
    // profile picture, so that slot 0 draws it.
    await page.route('**/api/whoami', async (route) => {
      // The real request goes out first, and only the fields the stage depends on are replaced in
      // its answer. Passing `response` back keeps the service's status and headers.
      const response = await route.fetch();
      const answer = (await response.json()) as Envelope<WhoAmI>;
      answer.data.user.meta = { ...answer.data.user.meta, signup_stage: '2' };
      answer.data.user.meta.profile_picture = privateAlias;
      answer.data.completeness = { ...answer.data.completeness, photo: 0 };
      await route.fulfill({ response, json: answer });
    });
    // An entry is added even when the header is absent, as undefined, so a request without the
    // token is noticed too.
    const sentTokens: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().includes(`/media/image/${privateAlias}`))
        sentTokens.push(request.headers()['x-auth-token']);
    });

    await page.goto(journey.app.url);
    await waitForRoute(page, 'SignupStage3Screen');

    const slot = page.getByRole('button', { name: 'Add photo 1', exact: true });
    await page.waitForFunction(
      () => {
        const slotElement = [...document.querySelectorAll('[role="button"]')].find(
          (b) => b.getAttribute('aria-label') === 'Add photo 1',
        );
        const img = slotElement?.querySelector('img');
        // An img element cannot send a custom header itself, so a blob: address shows that script
        // fetched the bytes. A broken image also counts as complete, but its natural width is 0.
        return Boolean(img?.src.startsWith('blob:') && img.complete && img.naturalWidth > 0);
      },
      null,
      { timeout: 15_000 },
    );
    // Exactly one request, with the token: a second fetch of the picture fails this as well.
    assert.deepEqual(sentTokens, [token]);
    const box = await slot.boundingBox();
    assert.ok(box && box.width > 50 && box.height > 50, 'the slot has room for the picture');
    await audit(page, 'SignupStage3Screen with a picture');
    await shot(page, 'pictures-private-profile-picture');
  });

  test('a 3000 x 2000 picture is uploaded at most 700 on its longer side, aspect kept', async () => {
    const { token } = await journey.member('demo');
    const folder = await mkdtemp(path.join(tmpdir(), 'zephran-big-picture-'));
    try {
      const file = path.join(folder, 'camera.jpg');
      await sharp({
        create: { width: 3000, height: 2000, channels: 3, background: { r: 200, g: 40, b: 60 } },
      })
        .jpeg({ quality: 95 })
        .toFile(file);

      const page = await journey.signedInPage({ token });
      await page.route('**/api/whoami', async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as Envelope<WhoAmI>;
        // The empty profile picture replaces whatever the member has, so that slot 0 is free and
        // offers "Add photo 1".
        answer.data.user.meta = {
          ...answer.data.user.meta,
          signup_stage: '2',
          profile_picture: '',
        };
        answer.data.completeness = { ...answer.data.completeness, photo: 0 };
        await route.fulfill({ response, json: answer });
      });
      const chunks: string[] = [];
      await page.route('**/api/uploadPicture', async (route) => {
        // The body is kept before the request goes on unchanged, so the service still receives the
        // upload and can confirm it.
        chunks.push(route.request().postData() ?? '');
        await route.continue();
      });
      await page.goto(journey.app.url);
      await waitForRoute(page, 'SignupStage3Screen');

      // The wait for the chooser starts before the click, since an event fired earlier than its
      // listener would be missed.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: 'Add photo 1', exact: true }).click(),
      ]);
      await chooser.element().setInputFiles(file);
      await page
        .getByRole('alert')
        .filter({ hasText: 'Uploading is done' })
        .waitFor({ timeout: 30_000 });

      // The pieces are joined as text before decoding, because a base64 string may be cut in the
      // middle of a four-character group.
      const uploaded = Buffer.from(chunks.join(''), 'base64');
      const { width, height, format } = await sharp(uploaded).metadata();
      assert.equal(format, 'jpeg');
      // The longer side goes from 3000 to 700, and 2000 * 700 / 3000 = 466.67 rounds to 467.
      assert.deepEqual({ width, height }, { width: 700, height: 467 });
      assert.equal(chunks.length, 1, 'a scaled picture goes in one chunk');
    } finally {
      // Runs after a failed assertion too, so no picture folder is left behind in the temporary
      // directory.
      await rm(folder, { recursive: true, force: true });
    }
  });
});
