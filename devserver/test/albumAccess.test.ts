// Private albums: asking for access, the owner's pending and approved lists, granting, refusing
// and withdrawing, and what that means for seeing the album's pictures.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { canSeeAlbum } from '../src/domain/access.ts';

import { detailedJpeg, seenAs, type Seen } from './mediaSupport.ts';
import { addMember, startBareService, type TestMember, type TestService } from './support.ts';

/**
 * The part of the requests answer that the tests read. Ids are numbers while status is text: '0'
 * for a pending request and '1' for an approved one.
 */
type RequestPage = {
  requests: {
    request_id: number;
    status: string;
    album: string;
    user: { user_id: number; meta: { username: string } };
  }[];
  pagination: { page: number; totalPages: number };
};

// The tests share one service and run in the order written, several of them building on requests
// that earlier ones left. Amira's request is made, granted, withdrawn and made anew, and the last
// tests answer that second request; Dina's is made and refused in between. Moving a test or
// running one alone can take away the state it starts from.
describe('private album access', () => {
  let service: TestService;
  let owner: TestMember;
  let amira: TestMember;
  let dina: TestMember;

  before(async () => {
    service = await startBareService();
    owner = addMember(service.service.db, {
      username: 'Bilal',
      gender: 1,
      privateAlbum: true,
      photos: 1,
    });
    amira = addMember(service.service.db, { username: 'Amira', gender: 2 });
    dina = addMember(service.service.db, { username: 'Dina', gender: 2 });
  });
  after(() => service.close());

  // Looked up at each call, because owner gets its value in before(), after this line has run.
  const albumId = (): number => owner.privateAlbumId ?? 0;
  // What the private album's first picture gives a member's token, as the app fetches it.
  const pictureSeenBy = async (member: TestMember): Promise<Seen> => {
    const db = service.service.db;
    const alias = db
      .prepare('SELECT alias FROM media WHERE album_id = ? ORDER BY position LIMIT 1')
      .pluck()
      .get(albumId()) as string;
    const file = `${alias}.jpg`;
    const picture = await detailedJpeg();
    // The first call writes a real JPEG into the media folder and names it in the picture's row.
    // Later calls find the file and leave both alone, so the owner, Amira and Dina are all served
    // from the same stored file.
    if (!fs.existsSync(path.join(service.service.mediaDir, file))) {
      fs.writeFileSync(path.join(service.service.mediaDir, file), picture);
      db.prepare('UPDATE media SET file = ? WHERE alias = ?').run(file, alias);
    }
    const response = await fetch(`${service.url}/media/image/${alias}`, {
      headers: { 'X-Auth-Token': member.token },
    });
    return seenAs(response, picture);
  };
  // The private album as the asking member's "profile" answer shows it.
  const privateAlbumSeenBy = async (
    member: TestMember,
  ): Promise<{ allowed: boolean; requested: boolean; images?: string[] }> => {
    const profile = await service.data<{
      user: { albums: { id: number; allowed: boolean; requested: boolean; images?: string[] }[] };
    }>('profile', member.token, { username: owner.username });
    // A locked album is still listed in the profile, with allowed false, so not finding it at all
    // is a failure.
    const album = profile.user.albums.find((item) => item.id === albumId());
    assert.ok(album);
    return album;
  };
  const pending = (): Promise<RequestPage> =>
    service.data<RequestPage>('requests', owner.token, { filter: 'pending', page: 1, count: 100 });
  const approved = (): Promise<RequestPage> =>
    service.data<RequestPage>('requests', owner.token, { filter: 'approved', page: 1, count: 100 });

  test('only the owner sees a private album at first; a public one is open', () => {
    const db = service.service.db;
    assert.equal(canSeeAlbum(db, owner.id, albumId()), true);
    assert.equal(canSeeAlbum(db, amira.id, albumId()), false);
    assert.equal(canSeeAlbum(db, amira.id, owner.publicAlbumId), true);
    assert.equal(canSeeAlbum(db, amira.id, 987654), false);
  });

  test('the picture address gives the owner the original and others the blurred stand-in', async () => {
    assert.equal(await pictureSeenBy(owner), 'original');
    assert.equal(await pictureSeenBy(amira), 'blurred');
  });

  test('a request shows as pending for the owner, once, and notifies the owner', async () => {
    await service.data('photoRequest', amira.token, { friend_id: owner.id, album_id: albumId() });
    // Asking a second time must not add a second entry, hence the count of one below.
    await service.data('photoRequest', amira.token, { friend_id: owner.id, album_id: albumId() });
    const page = await pending();
    assert.equal(page.requests.length, 1);
    const [request] = page.requests;
    assert.equal(request.status, '0');
    assert.equal(request.album, 'Private');
    assert.equal(request.user.user_id, amira.id);
    assert.equal(request.user.meta.username, 'Amira');
    assert.deepEqual((await approved()).requests, []);
    assert.equal(canSeeAlbum(service.service.db, amira.id, albumId()), false);
    const seen = await privateAlbumSeenBy(amira);
    // Still locked, the album lists two images all the same: the entries are not held back, while
    // the picture address gives Amira just the blurred form.
    assert.deepEqual([seen.allowed, seen.requested, seen.images?.length], [false, true, 2]);
    // The owner was told of the request (and of the profile visit).
    const notes = await service.data<{ notifications: { action: string }[] }>(
      'getNotifications',
      owner.token,
      { page: 1, itemsPerPage: 50 },
    );
    // Comparing with a list of one also proves that the repeated request sent no second notice.
    // The filter drops the profile visit, which the call of privateAlbumSeenBy above caused.
    assert.deepEqual(
      notes.notifications.map((item) => item.action).filter((action) => action === 'photo_request'),
      ['photo_request'],
    );
  });

  test('granting moves it to approved, opens the album and notifies the asker', async () => {
    const [request] = (await pending()).requests;
    await service.data('photoRequestRespond', owner.token, {
      request_id: request.request_id,
      decision: 1,
    });
    assert.deepEqual((await pending()).requests, []);
    const [granted] = (await approved()).requests;
    // The id stays the same while the status goes from '0' to '1', so the owner can later withdraw
    // with the id from the approved list.
    assert.deepEqual([granted.request_id, granted.status], [request.request_id, '1']);
    assert.equal(canSeeAlbum(service.service.db, amira.id, albumId()), true);
    const seen = await privateAlbumSeenBy(amira);
    assert.deepEqual([seen.allowed, seen.requested], [true, false]);
    assert.equal(await pictureSeenBy(amira), 'original');
    assert.equal(await pictureSeenBy(dina), 'blurred');
    const notes = await service.data<{
      notifications: { action: string; text: string; triggered_by: string }[];
    }>('getNotifications', amira.token, { page: 1, itemsPerPage: 50 });
    // The approval has to come first in the list. The member who triggered it is given as text, so
    // the numeric owner id is converted before comparing.
    assert.equal(notes.notifications[0].action, 'photo_request_approved');
    assert.equal(notes.notifications[0].triggered_by, String(owner.id));
    assert.match(notes.notifications[0].text, /^<b>Bilal<\/b> /);
    const again = await service.call('photoRequest', amira.token, {
      friend_id: owner.id,
      album_id: albumId(),
    });
    assert.deepEqual([again.ok, again.message], [false, 'You already have access to this album']);
  });

  test('withdrawing closes the album again; the member may ask anew', async () => {
    const [granted] = (await approved()).requests;
    // The answer -1 takes back an approved request here and refuses a pending one in a later test.
    await service.data('photoRequestRespond', owner.token, {
      request_id: granted.request_id,
      decision: -1,
    });
    assert.deepEqual((await approved()).requests, []);
    assert.equal(canSeeAlbum(service.service.db, amira.id, albumId()), false);
    assert.equal(await pictureSeenBy(amira), 'blurred');
    // This new request stays pending, and the tests on who may answer and on blocking pick it up.
    await service.data('photoRequest', amira.token, { friend_id: owner.id, album_id: albumId() });
    assert.equal((await pending()).requests.length, 1);
  });

  test('a private picture that cannot be read has no stand-in: missing, not a failure', async () => {
    const db = service.service.db;
    // OFFSET 1 takes the second picture, so the first, which pictureSeenBy uses, keeps its
    // readable file.
    const alias = db
      .prepare('SELECT alias FROM media WHERE album_id = ? ORDER BY position LIMIT 1 OFFSET 1')
      .pluck()
      .get(albumId()) as string;
    // Plain text under a .jpg name cannot be decoded, so no blurred form can be made from it.
    // Dina's token matters: without access she can get nothing but that blurred form.
    fs.writeFileSync(path.join(service.service.mediaDir, `${alias}.jpg`), 'not a picture');
    db.prepare('UPDATE media SET file = ? WHERE alias = ?').run(`${alias}.jpg`, alias);
    const response = await fetch(`${service.url}/media/image/${alias}`, {
      headers: { 'X-Auth-Token': dina.token },
    });
    await response.arrayBuffer();
    assert.equal(response.status, 404);
  });

  test('refusing a pending request removes it without access', async () => {
    await service.data('photoRequest', dina.token, { friend_id: owner.id, album_id: albumId() });
    // Amira's new request is pending too, so Dina's is found by user id rather than taken as the
    // first.
    const request = (await pending()).requests.find((item) => item.user.user_id === dina.id);
    assert.ok(request);
    await service.data('photoRequestRespond', owner.token, {
      request_id: request.request_id,
      decision: -1,
    });
    assert.ok(!(await pending()).requests.some((item) => item.user.user_id === dina.id));
    assert.equal(canSeeAlbum(service.service.db, dina.id, albumId()), false);
    // A refused request is gone for good: granting it afterwards by its old id finds nothing.
    const closed = await service.call('photoRequestRespond', owner.token, {
      request_id: request.request_id,
      decision: 1,
    });
    assert.deepEqual([closed.ok, closed.message], [false, 'Request not found']);
  });

  test('only the owner answers, with 1 or -1', async () => {
    const [request] = (await pending()).requests;
    // Amira tries to grant her own request and gets the same answer as for an id that is gone, so
    // it does not tell her that the request exists.
    const foreign = await service.call('photoRequestRespond', amira.token, {
      request_id: request.request_id,
      decision: 1,
    });
    assert.deepEqual([foreign.ok, foreign.message], [false, 'Request not found']);
    // A decision outside the two values is refused and the request stays pending, which the block
    // test below needs.
    const odd = await service.call('photoRequestRespond', owner.token, {
      request_id: request.request_id,
      decision: 2,
    });
    assert.deepEqual([odd.ok, odd.message], [false, 'decision must be 1 or -1']);
  });

  // The fields are functions because this table is built while the tests are being declared,
  // before before() has set owner and dina; they are called inside each test.
  const badRequests: [string, () => Record<string, number>, string][] = [
    [
      'a public album',
      () => ({ friend_id: owner.id, album_id: owner.publicAlbumId }),
      'This album is not private',
    ],
    [
      'an album of someone else',
      () => ({ friend_id: dina.id, album_id: albumId() }),
      'This album does not belong to this member',
    ],
    [
      'an unknown album',
      () => ({ friend_id: owner.id, album_id: 555555 }),
      'This album does not belong to this member',
    ],
  ];
  for (const [name, fields, message] of badRequests) {
    test(`photoRequest refuses ${name}`, async () => {
      const answer = await service.call('photoRequest', amira.token, fields());
      assert.deepEqual([answer.ok, answer.message], [false, message]);
    });
  }

  test('a block shuts the album even with access granted, and hides the request', async () => {
    const [request] = (await pending()).requests;
    await service.data('photoRequestRespond', owner.token, {
      request_id: request.request_id,
      decision: 1,
    });
    // Access is confirmed first, so the false after the block can come from the block alone.
    assert.equal(canSeeAlbum(service.service.db, amira.id, albumId()), true);
    await service.data('toggleBlocked', owner.token, { friend_id: amira.id });
    assert.equal(canSeeAlbum(service.service.db, amira.id, albumId()), false);
    assert.deepEqual((await approved()).requests, []);
  });
});
