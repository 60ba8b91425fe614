// Chunked uploads as the app sends them: Base64 text at Upload-Offset for the upload named by
// X-Unique-Upload-Id, refusals on a mismatch, a resumed sequence, a chunk sent again after a lost
// answer, the time-out switch, approval, and videos served with byte ranges.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { writeDemoVideo } from '../src/media/videos.ts';

import { DEMO, registerMember, startService, whoami, type TestService } from './support.ts';

/**
 * A chunk in the middle gets success and bytes_written in data, while the one that completes the
 * file gets the stored item instead. A refusal has ok false and a message.
 */
type ChunkAnswer = { ok: boolean; data: Record<string, unknown> | null; message?: string };

/**
 * Builds the Upload-Metadata header: key, space, Base64 value, with commas between the pairs.
 * Encoding the values lets them hold spaces and commas.
 */
function metadata(record: Record<string, string>): string {
  return Object.entries(record)
    .map(([key, value]) => `${key} ${Buffer.from(value).toString('base64')}`)
    .join(',');
}

describe('uploads', () => {
  let service: TestService;
  // One member serves the whole suite, so pictures and videos from earlier tests stay in the
  // albums. Later tests compare with a count taken beforehand or build on what is already there.
  let member: Awaited<ReturnType<typeof registerMember>>;
  let albums: { alias: string; type: string; private: string }[];
  let picture: Buffer;

  // Sends one chunk. The body is passed on as given and not encoded here, so that a test can also
  // send text that is not Base64. When the service drops the connection without an answer, fetch
  // rejects, and so does this.
  const send = async (
    address: string,
    options: {
      id: string;
      length: number;
      offset: number;
      body: string;
      meta?: Record<string, string>;
      token?: string;
    },
  ): Promise<ChunkAnswer> => {
    // The default metadata reads albums at the time of the call, so before() must have run by
    // then.
    const response = await fetch(`${service.url}/api/${address}`, {
      method: 'POST',
      headers: {
        'Upload-Length': String(options.length),
        'X-Unique-Upload-Id': options.id,
        'Upload-Offset': String(options.offset),
        'X-Auth-Token': options.token ?? member.token,
        'Content-Type': 'text/plain',
        'Content-Transfer-Encoding': 'base64',
        'Upload-Metadata': metadata(
          options.meta ?? {
            filename: 'me.jpg',
            filetype: 'photo',
            album: albums[0].alias,
            default: '0',
          },
        ),
      },
      body: options.body,
    });
    return (await response.json()) as ChunkAnswer;
  };

  before(async () => {
    service = await startService();
    member = await registerMember(service);
    // The tests rely on the order of a new member's albums: index 0 takes pictures and index 2
    // takes videos.
    albums = (await whoami(service, member.token)).user.albums!;
    // Without compression the 300 x 200 pixels at 3 bytes each take about 180,000 bytes. A plain
    // colour would otherwise shrink to a tiny file, hardly worth cutting into chunks.
    picture = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#3a7' } })
      .png({ compressionLevel: 0 })
      .toBuffer();
  });
  after(async () => {
    await service.close();
  });

  test('three chunks with a refused offset, a resumed sequence and a repeated chunk', async () => {
    // The chunk size is rounded up to a multiple of 3, so the Base64 of the first two chunks needs
    // no padding. A file of 180,300 bytes gives 60,102, 60,102 and 60,096.
    const third = Math.ceil(picture.length / 3 / 3) * 3;
    const chunks = [
      picture.subarray(0, third),
      picture.subarray(third, 2 * third),
      picture.subarray(2 * third),
    ];
    const id = `upload-${Date.now()}`;
    // The id and the total length tie the chunks to one upload, so every request below repeats
    // them unless it tests a mismatch.
    const base = { id, length: picture.length };

    const first = await send('uploadPicture', {
      ...base,
      offset: 0,
      body: chunks[0].toString('base64'),
    });
    assert.deepEqual(first, { ok: true, data: { success: true, bytes_written: chunks[0].length } });

    // Skipping ahead is refused with the service's own count.
    const skipped = await send('uploadPicture', {
      ...base,
      offset: 2 * third,
      body: chunks[2].toString('base64'),
    });
    assert.equal(skipped.ok, false);
    // The count in the message is where a client has to resume. It still equals the first chunk,
    // so the skipped one was not stored.
    assert.match(skipped.message ?? '', new RegExp(`the service has ${chunks[0].length} bytes`));

    // A changed Upload-Length is refused too.
    const resized = await send('uploadPicture', {
      ...base,
      length: picture.length + 1,
      offset: third,
      body: chunks[1].toString('base64'),
    });
    assert.equal(resized.ok, false);
    assert.match(resized.message ?? '', /Upload-Length/);

    // Resumed at the right offset.
    const second = await send('uploadPicture', {
      ...base,
      offset: third,
      body: chunks[1].toString('base64'),
    });
    // bytes_written is the size of this chunk and not the total so far. That the chunk was
    // accepted also shows that the two refusals left the upload intact.
    assert.deepEqual(second.data, { success: true, bytes_written: chunks[1].length });

    // The same chunk again (its answer was lost): the same answer, nothing written twice.
    const again = await send('uploadPicture', {
      ...base,
      offset: third,
      body: chunks[1].toString('base64'),
    });
    // The service already holds two thirds here, so the offset lies behind its count. It has to
    // recognise the repeated chunk and not treat it as a mismatch.
    assert.deepEqual(again.data, { success: true, bytes_written: chunks[1].length });

    const last = await send('uploadPicture', {
      ...base,
      offset: 2 * third,
      body: chunks[2].toString('base64'),
    });
    assert.equal(last.ok, true, last.message);
    // The missing success field is how a client tells the finished upload from a chunk in the
    // middle.
    assert.equal(last.data?.success, undefined, 'the final answer has no success');
    assert.equal(last.data?.album, albums[0].alias);
    const alias = String(last.data?.alias);

    // The last chunk again (its answer was lost): the same answer, no second picture.
    const lastAgain = await send('uploadPicture', {
      ...base,
      offset: 2 * third,
      body: chunks[2].toString('base64'),
    });
    // Equal data includes the alias, so the repetition points to the picture already stored.
    assert.deepEqual(lastAgain.data, last.data);

    const me = await whoami(service, member.token);
    const items = (me.user.albums![0].images ?? []).map((item) => [item.alias, item.approved]);
    // Exactly one picture, still waiting for approval. The completeness checked next counts it all
    // the same.
    assert.deepEqual(items, [[alias, '0']]);
    assert.equal(me.completeness?.photo, 100);

    // The stored picture is the whole file, turned into a JPEG of the same size.
    const served = await fetch(`${service.url}/media/image/${alias}`, {
      headers: { 'X-Auth-Token': member.token },
    });
    // The owner may see the picture before it is approved.
    assert.equal(served.status, 200);
    const info = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    assert.deepEqual([info.format, info.width, info.height], ['jpeg', 300, 200]);

    // Others see it once the service has approved it.
    const demoToken = await service.signIn(DEMO.email, DEMO.password);
    // A function, because the same request is made twice: before the approval, when it must give
    // 404, and after it.
    const look = () =>
      fetch(`${service.url}/media/image/${alias}`, { headers: { 'X-Auth-Token': demoToken } });
    assert.equal((await look()).status, 404);
    const approved = await service.dev('/dev/approve-media', { alias });
    assert.deepEqual(approved.data, { approved: 1, rejected: 0 });
    assert.equal((await look()).status, 200);
    const notifications = await service.call('getNotifications', member.token, {
      page: 1,
      itemsPerPage: 50,
    });
    const actions = (
      notifications.data as { notifications: { action: string }[] }
    ).notifications.map((n) => n.action);
    assert.ok(actions.includes('photo_approved'), 'the member hears of the approval');

    // A finished upload takes no more chunks.
    const extra = await send('uploadPicture', { ...base, offset: picture.length, body: 'AAAA' });
    // 'AAAA' is valid Base64 for three bytes, so the refusal is due to the upload being complete
    // and not to the text.
    assert.equal(extra.ok, false);
  });

  test('rotating a picture turns the stored file and its preview', async () => {
    const bytes = await sharp({
      create: { width: 120, height: 60, channels: 3, background: '#248' },
    })
      .jpeg()
      .toBuffer();
    // The picture is twice as wide as it is high, so a quarter turn shows in its dimensions. A
    // square would look the same either way.
    const done = await send('uploadPicture', {
      id: 'to-rotate',
      length: bytes.length,
      offset: 0,
      body: bytes.toString('base64'),
    });
    const alias = String(done.data?.alias);
    // Fetches the picture, or its preview with the suffix '/1', and measures what is really served
    // instead of trusting a stored size.
    const size = async (suffix: string) => {
      const response = await fetch(`${service.url}/media/image/${alias}${suffix}`, {
        headers: { 'X-Auth-Token': member.token },
      });
      const info = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
      return [info.width, info.height];
    };
    assert.deepEqual(await size(''), [120, 60]);
    const rotated = await service.call('rotatePicture', member.token, { alias, degrees: '-90' });
    assert.equal(rotated.ok, true, rotated.message);
    assert.deepEqual(await size(''), [60, 120]);
    // The preview has to be turned as well; one left from before the rotation would still measure
    // 120 x 60.
    assert.deepEqual(await size('/1'), [60, 120]);
  });

  // Each entry changes one thing in an otherwise valid one-chunk upload, so the message it expects
  // can be traced to that change.
  const refusals: {
    name: string;
    options: Partial<Parameters<typeof send>[1]>;
    message: RegExp;
  }[] = [
    { name: 'a first chunk not at 0', options: { offset: 3 }, message: /has 0 bytes/ },
    { name: 'text that is not Base64', options: { body: 'not base64!!' }, message: /not Base64/ },
    {
      name: 'a chunk beyond Upload-Length',
      options: { length: 2 },
      message: /beyond Upload-Length/,
    },
    { name: 'a missing upload id', options: { id: '' }, message: /X-Unique-Upload-Id/ },
    { name: 'an unknown token', options: { token: 'made-up' }, message: /not signed in/ },
    { name: 'a file too large', options: { length: 10 ** 12 }, message: /too large/ },
    {
      name: 'an unknown album',
      options: {
        meta: { filename: 'a.jpg', filetype: 'photo', album: 'nosuchalbum1', default: '0' },
      },
      message: /Album not found/,
    },
    {
      name: 'a video album for a picture',
      options: { meta: { filename: 'a.jpg', filetype: 'photo', album: 'VIDEO', default: '0' } },
      message: /videos only/,
    },
  ];
  for (const { name, options, message } of refusals) {
    test(`refuses ${name}`, async () => {
      // The word VIDEO stands in the table because the table is built before before() has fetched
      // the albums. The real alias is put in here, when the test runs.
      const meta =
        options.meta?.album === 'VIDEO'
          ? { ...options.meta, album: albums[2].alias }
          : options.meta;
      // Six bytes are announced and sent, so this request is consistent until an option overrides
      // it; with length 2 the same six bytes go too far. The id comes from the name, such as
      // refused-afirstchunknotat0, which keeps the cases apart. meta comes after options so that
      // the replaced alias wins.
      const answer = await send('uploadPicture', {
        id: `refused-${name.replace(/\W/g, '')}`,
        length: 6,
        offset: 0,
        body: Buffer.from('abcdef').toString('base64'),
        ...options,
        meta,
      });
      assert.equal(answer.ok, false);
      assert.match(answer.message ?? '', message);
    });
  }

  test('a whole file that is not a picture is refused and the upload is dropped', async () => {
    const bytes = Buffer.from('this is not a picture at all');
    const answer = await send('uploadPicture', {
      id: 'not-a-picture',
      length: bytes.length,
      offset: 0,
      body: bytes.toString('base64'),
    });
    // The bytes arrive in full, so the refusal comes only when the finished file is read as a
    // picture.
    assert.equal(answer.ok, false);
    assert.match(answer.message ?? '', /not a picture/);
    // The same id is used on purpose. It can start from offset 0 again only if the failed upload
    // was forgotten.
    const again = await send('uploadPicture', {
      id: 'not-a-picture',
      length: bytes.length,
      offset: 0,
      body: bytes.toString('base64'),
    });
    assert.match(
      again.message ?? '',
      /not a picture/,
      'starts over rather than claiming completion',
    );
  });

  test('the time-out switch holds chunks N times, then uploads go through', async () => {
    // Two uploads are to fail, and a hold of 0 ms spares the test the wait.
    await service.dev('/dev/faults', { uploadTimeouts: 2, holdMs: 0 });
    const body = picture.toString('base64');
    // A function, because each attempt has to be a new request with the same id, offset and body,
    // as a client would repeat it.
    const attempt = () =>
      send('uploadPicture', { id: 'timed-out', length: picture.length, offset: 0, body });
    await assert.rejects(attempt());
    await assert.rejects(attempt());
    // The whole file goes through from offset 0, so the two failed attempts left nothing behind
    // that blocks it.
    const third = await attempt();
    assert.equal(third.ok, true, third.message);
  });

  test('the lost-answer switch stores chunks N times without answering; sent again, they are not stored twice', async () => {
    // Earlier tests have left pictures in this album, so the count is taken now and compared with
    // the one at the end.
    const before = (await whoami(service, member.token)).user.albums![0].images?.length ?? 0;
    await service.dev('/dev/faults', { lostUploadAnswers: 1 });
    const chunk = {
      id: 'answer-lost',
      length: picture.length,
      offset: 0,
      body: picture.toString('base64'),
    };
    // The request fails for the client although the service has stored the file. That makes the
    // next, identical request a repetition and not a first try.
    await assert.rejects(send('uploadPicture', chunk));
    const again = await send('uploadPicture', chunk);
    assert.equal(again.ok, true, again.message);
    assert.equal(again.data?.success, undefined, 'the whole file, as the lost answer said');
    const after = (await whoami(service, member.token)).user.albums![0].images ?? [];
    assert.equal(after.length, before + 1, 'one picture, not two');
  });

  test('a video is served whole and in byte ranges', async () => {
    const video = Buffer.alloc(5000);
    // The pattern repeats every 251 bytes, so a range cut at a slightly wrong place has different
    // contents. Byte 100 holds 100, and that value next comes at byte 351.
    for (let i = 0; i < video.length; i += 1) video[i] = i % 251;
    // The bytes are no real video, yet the upload is accepted. The next test finds this item again
    // by its size of 5000.
    const answer = await send('uploadVideo', {
      id: 'video-1',
      length: video.length,
      offset: 0,
      body: video.toString('base64'),
      meta: { filename: 'clip.mp4', filetype: 'video', album: albums[2].alias, default: '0' },
    });
    assert.equal(answer.ok, true, answer.message);
    assert.equal(answer.data?.type, 'video');
    const address = `${service.url}/media/video/${String(answer.data?.alias)}`;
    const headers = { 'X-Auth-Token': member.token };
    const whole = await fetch(address, { headers });
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    assert.ok(Buffer.from(await whole.arrayBuffer()).equals(video));
    const part = await fetch(address, { headers: { ...headers, Range: 'bytes=100-199' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${video.length}`);
    // The range 100-199 includes both ends and so has 100 bytes, which is subarray(100, 200).
    assert.ok(Buffer.from(await part.arrayBuffer()).equals(video.subarray(100, 200)));
    const tail = await fetch(address, { headers: { ...headers, Range: 'bytes=-10' } });
    // A range with only a negative number counts from the end: the last ten of 5000 bytes are 4990
    // to 4999.
    assert.ok(Buffer.from(await tail.arrayBuffer()).equals(video.subarray(video.length - 10)));
    const outside = await fetch(address, { headers: { ...headers, Range: 'bytes=6000-' } });
    // A start at 6000 lies past the end, so there is nothing to send and the status is 416, not
    // the whole file.
    assert.equal(outside.status, 416);
    assert.equal((await fetch(address)).status, 404, 'not approved: the owner only');
    assert.equal((await whoami(service, member.token)).completeness?.video, 100);
  });

  test('an uploaded video gets a poster frame at its picture address; a file without frames none', async () => {
    // The clip is written to a folder of its own, read into memory, and the folder removed before
    // the upload, so nothing stays behind even if an assertion below fails.
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zephran-clip-'));
    const clipFile = path.join(folder, 'clip.mp4');
    await writeDemoVideo(clipFile, 1);
    const clip = fs.readFileSync(clipFile);
    fs.rmSync(folder, { recursive: true, force: true });
    const answer = await send('uploadVideo', {
      id: 'video-with-poster',
      length: clip.length,
      offset: 0,
      body: clip.toString('base64'),
      meta: { filename: 'clip.mp4', filetype: 'video', album: albums[2].alias, default: '0' },
    });
    assert.equal(answer.ok, true, answer.message);
    const headers = { 'X-Auth-Token': member.token };
    const poster = await fetch(`${service.url}/media/image/${String(answer.data?.alias)}`, {
      headers,
    });
    assert.equal(poster.status, 200);
    assert.equal(poster.headers.get('content-type'), 'image/jpeg');
    const { width, height } = await sharp(Buffer.from(await poster.arrayBuffer())).metadata();
    assert.deepEqual([width, height], [320, 180]);
    // The 5000 bytes of the test above hold no frame: no poster, and the video stays.
    const [frameless] = service.service.db
      .prepare("SELECT alias FROM media WHERE kind = 'video' AND size = 5000")
      .pluck()
      .all() as string[];
    // The alias comes from the row the previous test stored, so this test depends on that one
    // having run first in the same service.
    const none = await fetch(`${service.url}/media/image/${frameless}`, { headers });
    assert.equal(none.status, 404);
    assert.equal((await fetch(`${service.url}/media/video/${frameless}`, { headers })).status, 200);
  });

  test('the verification picture is submitted, then decided by the service', async () => {
    // The metadata names no album, as this picture is meant for the check of the member and not
    // for display.
    const answer = await send('submitVerificationPicture', {
      id: 'identity',
      length: picture.length,
      offset: 0,
      body: picture.toString('base64'),
      meta: { filename: 'id.jpg', filetype: 'photo' },
    });
    assert.equal(answer.ok, true, answer.message);
    const pending = (await service.call('whoami', member.token, {})).data as {
      has_submitted_verification: boolean;
      user: { meta: { trusted_member: number } };
    };
    assert.equal(pending.has_submitted_verification, true);
    // The decision names the member by user id and not a picture by alias, unlike the approval of
    // an uploaded picture.
    const decided = await service.dev('/dev/approve-media', {
      verify: member.userId,
      trusted: true,
    });
    assert.equal(decided.ok, true, decided.message);
    // The type of the first answer is reused and extended by the one extra field read below.
    const after = (await service.call('whoami', member.token, {})).data as typeof pending & {
      completeness: { verified: number };
    };
    // The flag means that a picture is waiting, so it falls back to false once the decision is
    // made. The result is kept in trusted_member and in the completeness.
    assert.equal(after.has_submitted_verification, false);
    assert.equal(after.user.meta.trusted_member, 1);
    assert.equal(after.completeness.verified, 100);
  });
});
