// One member cannot read or change another's private data: own-profile endpoints only reach the
// member's own media, and pictures of a private album are served to the owner and to members the
// owner granted access, and to everybody else only as a blurred stand-in.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { PARTNER_USERNAME, PORTRAIT_CACHE } from '../src/seed/index.ts';

import { seenAs } from './mediaSupport.ts';
import { DEMO, registerMember, startService, whoami, type TestService } from './support.ts';

/**
 * The fields of one album in the whoami answer that these tests read. private and approved arrive
 * as the texts '0' and '1', so they are compared with strings. A bare truth test would take '0' as
 * true.
 */
type Album = {
  id?: number;
  alias: string;
  type: string;
  private: string;
  images?: { alias: string; approved: string }[];
};

describe('ownership and private media', () => {
  let service: TestService;
  let demoToken: string;
  let demoId: number;
  // A snapshot of the demo member's albums, taken once in before(). The first test compares a
  // fresh answer with it, so nothing that runs earlier may change those albums.
  let albums: Album[];
  let stranger: Awaited<ReturnType<typeof registerMember>>;

  // Without a token the header is left out altogether, which makes the request that of an
  // anonymous visitor.
  const get = (address: string, token?: string) =>
    fetch(`${service.url}${address}`, { headers: token ? { 'X-Auth-Token': token } : {} });

  // The order matters: the service must be running before the sign-in, and whoami needs the token
  // that the sign-in returns.
  before(async () => {
    service = await startService();
    demoToken = await service.signIn(DEMO.email, DEMO.password);
    const me = await whoami(service, demoToken);
    demoId = me.user.user_id!;
    albums = me.user.albums as Album[];
    stranger = await registerMember(service);
    // The stranger gets a username first. The remainder keeps at most five digits of the clock:
    // 1700000012345 gives Stranger12345.
    const named = await service.call('complete', stranger.token, {
      stage: 1,
      username: `Stranger${Date.now() % 100000}`,
      tagline: 'hi',
      latitude: 0,
      longitude: 0,
    });
    assert.equal(named.ok, true, named.message);
  });
  after(async () => {
    await service.close();
  });

  // These are functions because the describe body runs before before() has filled albums. A lookup
  // made straight away would find the variable still undefined.
  const publicAlbum = () => albums.find((a) => a.type === 'picture' && a.private === '0')!;
  const privateAlbum = () => albums.find((a) => a.type === 'picture' && a.private === '1')!;

  test("own-profile changes to another member's picture are refused and change nothing", async () => {
    // The picture must be approved, since its bytes are fetched below without a token. One
    // awaiting approval would answer 404 both times, and two equal error bodies would prove
    // nothing about the picture.
    const target = publicAlbum().images!.find((item) => item.approved === '1')!;
    // Each attempt names the demo member's picture while carrying the stranger's token.
    // deleteVideo gets the alias of a picture too and has to refuse it in the same way.
    const attempts: [string, Record<string, string>][] = [
      ['deletePicture', { alias: target.alias }],
      ['rotatePicture', { alias: target.alias, degrees: '90' }],
      ['defaultPicture', { alias: target.alias }],
      ['togglePhotoPrivacy', { alias: target.alias }],
      ['deleteVideo', { alias: target.alias }],
    ];
    const before = await get(`/media/image/${target.alias}`);
    const bytesBefore = Buffer.from(await before.arrayBuffer());
    // The attempts all run before the state is compared, so one comparison covers them together.
    // The endpoint name in the assertions tells which of them was let through.
    for (const [endpoint, fields] of attempts) {
      const answer = await service.call(endpoint, stranger.token, fields);
      assert.equal(answer.ok, false, endpoint);
      assert.match(answer.message ?? '', /not found/, endpoint);
    }
    const after = await whoami(service, demoToken);
    // The strict comparison covers each field of each album, so a changed approval, privacy or
    // order shows up here, as does a deleted picture.
    assert.deepEqual(after.user.albums, albums, "the owner's albums are untouched");
    // The album listing need not reveal a rotation, so the served bytes are compared as well.
    const bytesAfter = Buffer.from(await (await get(`/media/image/${target.alias}`)).arrayBuffer());
    assert.ok(bytesAfter.equals(bytesBefore), 'the picture is not rotated');
    // defaultPicture acts on the caller's profile, so the stranger must not have ended up with the
    // foreign picture as a profile picture.
    assert.equal((await whoami(service, stranger.token)).user.meta?.profile_picture, '');
  });

  test("an upload into another member's album is refused", async () => {
    const metadata = [
      'filename a.jpg',
      'filetype photo',
      `album ${publicAlbum().alias}`,
      'default 0',
    ]
      .map((pair) => {
        // The split keeps only the first two parts, so the values above must hold no space.
        // 'filetype photo' becomes 'filetype cGhvdG8='.
        const [key, value] = pair.split(' ');
        return `${key} ${Buffer.from(value).toString('base64')}`;
      })
      .join(',');
    // Apart from the album this is a valid upload: three bytes announced, three sent, starting at
    // 0. The refusal can therefore only come from the album belonging to someone else.
    const response = await fetch(`${service.url}/api/uploadPicture`, {
      method: 'POST',
      headers: {
        'Upload-Length': '3',
        'X-Unique-Upload-Id': 'foreign-album',
        'Upload-Offset': '0',
        'X-Auth-Token': stranger.token,
        'Content-Type': 'text/plain',
        'Upload-Metadata': metadata,
      },
      body: Buffer.from('abc').toString('base64'),
    });
    const answer = (await response.json()) as { ok: boolean; message: string };
    // The upload tests expect the same wording for an album that does not exist, so the answer
    // does not tell the stranger that this one does.
    assert.deepEqual([answer.ok, answer.message], [false, 'Album not found']);
  });

  test('private album pictures: the original to the owner and granted members, the blurred stand-in to others', async () => {
    // An approved picture is chosen so that the album's privacy, and not a pending approval,
    // decides what others see.
    const secret = privateAlbum().images!.find((item) => item.approved === '1')!;
    const address = `/media/image/${secret.alias}`;
    const owner = await get(address, demoToken);
    assert.equal(owner.status, 200);
    assert.equal(owner.headers.get('content-type'), 'image/jpeg');
    // The owner's answers are the references for the checks below. The preview at /1 has bytes of
    // its own and therefore needs its own reference.
    const original = Buffer.from(await owner.arrayBuffer());
    const preview = Buffer.from(await (await get(`${address}/1`, demoToken)).arrayBuffer());
    assert.equal(await seenAs(await get(address, stranger.token), original), 'blurred');
    assert.equal(await seenAs(await get(`${address}/1`, stranger.token), preview), 'blurred');
    assert.equal(await seenAs(await get(address), original), 'blurred');
    // Made once and kept: the same stand-in every time, from a file beside the picture.
    const first = Buffer.from(await (await get(address, stranger.token)).arrayBuffer());
    // The first copy went to a signed-in stranger and this one goes to an anonymous visitor. Equal
    // bytes show that both get the same image.
    const second = Buffer.from(await (await get(address)).arrayBuffer());
    assert.ok(first.equals(second));
    assert.ok(fs.readdirSync(service.service.mediaDir).includes(`${secret.alias}_blur.jpg`));

    // The stranger asks, the owner grants, and the picture opens to that member alone.
    const album = privateAlbum();
    const asked = await service.call('photoRequest', stranger.token, {
      friend_id: String(demoId),
      album_id: String(album.id),
    });
    assert.equal(asked.ok, true, asked.message);
    const pending = await service.call('requests', demoToken, {
      filter: 'pending',
      page: 1,
      count: 100,
    });
    // The request is picked by the stranger's user id and not by position, so other pending
    // requests of the owner do not disturb the test.
    const request = (
      pending.data as { requests: { request_id: number; user: { user_id: number } }[] }
    ).requests.find((item) => item.user.user_id === stranger.userId);
    assert.ok(request, 'the owner sees the request');
    // Decision '1' grants and '-1' further down withdraws, both on the same request_id, so the
    // request must still exist after it was granted.
    const granted = await service.call('photoRequestRespond', demoToken, {
      request_id: String(request.request_id),
      decision: '1',
    });
    assert.equal(granted.ok, true, granted.message);
    // The grant works on the very next fetch with the token the stranger already had. No new
    // sign-in is needed.
    assert.equal(await seenAs(await get(address, stranger.token), original), 'original');
    assert.equal(
      await seenAs(await get(address), original),
      'blurred',
      'still closed to the anonymous',
    );

    // Withdrawn again: the stand-in again.
    const withdrawn = await service.call('photoRequestRespond', demoToken, {
      request_id: String(request.request_id),
      decision: '-1',
    });
    assert.equal(withdrawn.ok, true, withdrawn.message);
    assert.equal(await seenAs(await get(address, stranger.token), original), 'blurred');
  });

  test('seeded videos: played whole and in byte ranges, with a poster at the picture address', async () => {
    const profile = await service.call('profile', demoToken, { username: PARTNER_USERNAME });
    assert.equal(profile.ok, true, profile.message);
    // This local name hides the snapshot of the demo member's albums. These albums belong to the
    // partner and are read with the demo member's token.
    const albums = (
      profile.data as {
        user: { albums: { type: string; videos?: { alias: string; approved: string }[] }[] };
      }
    ).user.albums;
    const videos = albums.find((album) => album.type === 'video')?.videos ?? [];
    assert.ok(videos.length >= 1, 'the partner has videos');
    // The viewer is not the owner here, so the video has to be approved to be served at all.
    assert.equal(videos[0].approved, '1');
    const address = `/media/video/${videos[0].alias}`;
    const whole = await get(address, demoToken);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    const bytes = Buffer.from(await whole.arrayBuffer());
    // An MP4 file opens with a box whose first four bytes are its size and whose next four are its
    // type, hence the slice from 4 to 8.
    assert.equal(bytes.subarray(4, 8).toString('latin1'), 'ftyp');
    // The index is at the front, so that a player starts before the whole file has come.
    assert.ok(bytes.indexOf('moov') < bytes.indexOf('mdat'), 'moov before mdat');
    const part = await fetch(`${service.url}${address}`, {
      headers: { 'X-Auth-Token': demoToken, Range: 'bytes=0-1023' },
    });
    assert.equal(part.status, 206);
    // Both ends of a byte range are included, so 0-1023 means 1024 bytes. The number after the
    // slash is the length of the whole file. subarray leaves its end out, which is why the next
    // check uses 1024.
    assert.equal(part.headers.get('content-range'), `bytes 0-1023/${bytes.length}`);
    assert.ok(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(0, 1024)));
    for (const suffix of ['', '/1']) {
      const poster = await get(`/media/image/${videos[0].alias}${suffix}`, demoToken);
      assert.equal(poster.status, 200, `poster${suffix}`);
      assert.equal(poster.headers.get('content-type'), 'image/jpeg');
      const { width, height } = await sharp(Buffer.from(await poster.arrayBuffer())).metadata();
      assert.deepEqual([width, height], [320, 180]);
    }
  });

  test('public pictures: approved ones to everyone, those awaiting approval to the owner only', async () => {
    // The demo member's public album must hold both an approved and a waiting picture, or one of
    // the two lookups below finds nothing.
    const images = publicAlbum().images!;
    const approved = images.find((item) => item.approved === '1')!;
    const waiting = images.find((item) => item.approved === '0')!;
    assert.equal((await get(`/media/image/${approved.alias}`)).status, 200);
    const preview = await get(`/media/image/${approved.alias}/1`);
    assert.equal(preview.status, 200);
    const full = await get(`/media/image/${approved.alias}`);
    assert.ok(
      (await preview.arrayBuffer()).byteLength < (await full.arrayBuffer()).byteLength,
      'the preview is smaller',
    );
    // The answer is 404 and not a refusal, so a stranger cannot tell a waiting picture from one
    // that does not exist.
    assert.equal((await get(`/media/image/${waiting.alias}`, stranger.token)).status, 404);
    assert.equal((await get(`/media/image/${waiting.alias}`, demoToken)).status, 200);
  });

  test('default pictures: the profile picture, or a generated stand-in', async () => {
    const demo = await get(`/media/default/${demoId}`, stranger.token);
    assert.equal(demo.headers.get('content-type'), 'image/jpeg');
    // The stranger has no profile picture, so the answer is a PNG, while the demo member's own
    // picture comes as a JPEG. An unknown id and one that is not a number both give 404.
    const none = await get(`/media/default/${stranger.userId}`, demoToken);
    assert.equal(none.status, 200);
    assert.equal(none.headers.get('content-type'), 'image/png');
    assert.equal((await get('/media/default/99999999')).status, 404);
    assert.equal((await get('/media/default/abc')).status, 404);
  });

  test('rotating a seeded picture leaves the kept portrait drawings as they were', async () => {
    const alias = String((await whoami(service, demoToken)).user.meta?.profile_picture);
    const original = Buffer.from(await (await get(`/media/image/${alias}`)).arrayBuffer());
    // The kept file is found by its content, as the alias says nothing about its name. This works
    // only while the picture is unrotated, so it has to happen before the call below.
    const kept = fs
      .readdirSync(PORTRAIT_CACHE)
      .map((name) => path.join(PORTRAIT_CACHE, name))
      .find((file) => fs.readFileSync(file).equals(original));
    assert.ok(kept, 'the portrait came from the kept drawings');
    assert.equal(
      (await service.call('rotatePicture', demoToken, { alias, degrees: '90' })).ok,
      true,
    );
    const turned = Buffer.from(await (await get(`/media/image/${alias}`)).arrayBuffer());
    assert.equal(turned.equals(original), false, "the member's picture changed");
    // The file is read from disk again after the rotation, so a change made in place would be
    // noticed.
    assert.ok(fs.readFileSync(kept).equals(original), 'the kept drawing did not');
  });

  test('the terms and privacy pages are served', async () => {
    for (const address of ['/terms', '/privacy']) {
      const page = await get(address);
      assert.equal(page.status, 200);
      assert.match(page.headers.get('content-type') ?? '', /text\/html/);
      assert.match(await page.text(), /<h1>/);
    }
  });
});
