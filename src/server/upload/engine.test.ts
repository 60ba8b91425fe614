/*
 * Drives the upload engine from start to end without a network, a disk or real waiting. A harness
 * feeds it in-memory files and scripted replies, and collects the requests, progress pairs and end
 * texts that the tests compare. Each test starts a job and then advances the fake clock, because
 * file checks, reads and sends finish asynchronously and nothing has been sent right after start
 * returns. The cases cover chunking and headers, progress, metadata, retries, refusals,
 * cancelling, completion callbacks and reading ahead. The scripted transport can also hold a
 * request open, so that a test settles it at a chosen moment.
 */
import { loggedLines } from '../../../test/kit/logs';
import { NO_NETWORK } from '../failure';

import { bytesToBase64 } from './base64';
import { CHUNK_SIZE, createUploadEngine, FILE_MISSING, UPLOAD_DONE } from './engine';
import { encodeMetadata } from './metadata';
import { CONNECTION_OFFLINE, connectionLost, REQUEST_TIMED_OUT, unresolvedHostText } from './retry';
import { RETRY_DELAYS } from './retryDelays';
import type { ChunkReply, ChunkRequest, FileAccess, UploadJob } from './types';

const HOST = 'uploads.example.test';
const MiB = 1024 * 1024;

/**
 * One request as the transport received it. Calling progress here plays the transport's part and
 * reports characters sent so far to the engine.
 */
type Sent = {
  request: ChunkRequest;
  /** The body as text; these files give strings. */
  text: string;
  header(name: string): string;
  progress(n: number): void;
};
/**
 * A ChunkReply resolves the request, whatever its HTTP status; an Error rejects it like a broken
 * connection.
 */
type Outcome = ChunkReply | Error;

function reply(body: unknown, status = 200): ChunkReply {
  return { status, text: JSON.stringify(body) };
}
/**
 * Acknowledges a chunk and asks for more. bytes_written decides where the next chunk starts, so a
 * smaller number plays a server that took only part of it.
 */
const more = (bytes = CHUNK_SIZE) =>
  reply({ ok: true, data: { success: true, bytes_written: bytes } });
/**
 * The reply to a last chunk: it carries an alias and no byte count, and the engine then ends the
 * upload as done.
 */
const finished = () => reply({ ok: true, data: { alias: 'new-media' } });

/**
 * A fixed pattern, starting 7, 38, 69, so the same size gives the same bytes and sent data can be
 * compared with the source.
 */
function fileOf(size: number): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => (i * 31 + 7) & 255);
}

function memoryFiles(files: Record<string, Uint8Array>): FileAccess {
  return {
    stat: (path) =>
      Promise.resolve(
        path in files
          ? { exists: true, size: files[path].length, name: path.split('/').pop() ?? '' }
          : { exists: false, size: 0, name: '' },
      ),
    readBase64: (path, offset, length) =>
      Promise.resolve(bytesToBase64(files[path].subarray(offset, offset + length))),
  };
}

/** An engine wired to scripted answers: each request takes the next outcome of `script`. */
function harness(options: {
  files?: Record<string, Uint8Array>;
  access?: FileAccess;
  script?: (index: number, request: ChunkRequest) => Outcome | 'hold';
  hasProfilePicture?: boolean;
}) {
  const sent: Sent[] = [];
  // Takes a text for an upload that finished or failed, and null for one that was cancelled.
  const ends: (string | null)[] = [];
  const progress: [number, number][] = [];
  // Holds settle functions of held requests only. Its indexes match those of sent only when the
  // script holds every request.
  const held: ((outcome: Outcome) => void)[] = [];
  let ids = 0;
  const engine = createUploadEngine({
    files: options.access ?? memoryFiles(options.files ?? {}),
    // Counts per harness, so the first upload of a test is upload-1. A second id in the requests
    // means that the engine asked again.
    newUploadId: () => `upload-${++ids}`,
    // Looks up setTimeout when called, so it gets the fake timer, and returns the function that
    // calls the task off.
    schedule: (task, ms) => {
      const handle = setTimeout(task, ms);
      return () => clearTimeout(handle);
    },
    server: {
      host: () => HOST,
      token: () => 'member-token',
      // Verification is tested before the type, so a verification picture goes to its own address.
      // The three texts differ to show which one was chosen.
      address: (type, isVerification) =>
        isVerification ? 'verify-address' : type === 'video' ? 'video-address' : 'picture-address',
    },
    hasProfilePicture: () => options.hasProfilePicture ?? false,
    events: {
      onStart: () => undefined,
      onProgress: (uploaded, total) => progress.push([uploaded, total]),
      onEnd: (text) => ends.push(text),
    },
    transport: {
      send(request, onProgress) {
        // Taken before the push, so the first request has index 0 in both the script and sent.
        const index = sent.length;
        sent.push({
          request,
          text: typeof request.body === 'string' ? request.body : '<a Blob>',
          header: (name) => request.headers.find(([key]) => key === name)?.[1] ?? '<absent>',
          progress: onProgress,
        });
        // With no script, or when it returns nothing, the request is answered as finished.
        const outcome = options.script?.(index, request) ?? finished();
        let cancel = () => undefined as void;
        const done = new Promise<ChunkReply>((resolve, reject) => {
          const settle = (o: Outcome) => (o instanceof Error ? reject(o) : resolve(o));
          // Rejects the pending promise. Once the request has settled this does nothing, as a
          // promise settles only once.
          cancel = () => reject(new Error('cancelled'));
          if (outcome === 'hold') held.push(settle);
          else settle(outcome);
        });
        return { done, cancel: () => cancel() };
      },
    },
  });
  return { engine, sent, ends, progress, held };
}

/**
 * By default a public-album photo that was not picked from a grid slot. Each test overrides just
 * the fields it is about.
 */
function job(overrides: Partial<UploadJob> = {}): UploadJob {
  return {
    path: 'file:///picked/photo.jpg',
    slotIndex: null,
    albumAlias: 'album-pub',
    type: 'photo',
    isVerification: false,
    ...overrides,
  };
}

/**
 * Splitting on commas and spaces is enough, because neither occurs in Base64 text.
 */
const decodeMetadata = (header: string) =>
  Object.fromEntries(
    header.split(',').map((pair) => {
      const [key, value] = pair.split(' ');
      return [key, Buffer.from(value, 'base64').toString('utf8')];
    }),
  );

// Retry delays add up to 54 seconds, so they run on a fake clock. Real timers come back after each
// test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// 4 MiB is less than one 5 MiB chunk, so the first request is also the last.
test('a 4 MiB picture goes in one request and completes', async () => {
  const bytes = fileOf(4 * MiB);
  const onComplete = jest.fn();
  const h = harness({ files: { 'file:///picked/photo.jpg': bytes } });
  expect(h.engine.start(job({ onComplete }))).toBe(true);
  await jest.runAllTimersAsync();

  expect(h.sent).toHaveLength(1);
  const [first] = h.sent;
  expect(first.request.url).toBe('picture-address');
  expect(first.request.timeoutMs).toBe(60000);
  // Checks the names in order, including Upload-Metadata, whose value is left out of the
  // comparison below and has its own tests.
  expect(first.request.headers.map(([name]) => name)).toEqual([
    'Host',
    'Upload-Length',
    'X-Unique-Upload-Id',
    'Upload-Offset',
    'X-Auth-Token',
    'Content-Type',
    'Content-Transfer-Encoding',
    'Upload-Metadata',
  ]);
  expect(first.request.headers.slice(0, 7)).toEqual([
    ['Host', HOST],
    ['Upload-Length', String(4 * MiB)],
    ['X-Unique-Upload-Id', 'upload-1'],
    ['Upload-Offset', '0'],
    ['X-Auth-Token', 'member-token'],
    ['Content-Type', 'text/plain'],
    ['Content-Transfer-Encoding', 'base64'],
  ]);
  expect(Buffer.from(first.text, 'base64').equals(Buffer.from(bytes))).toBe(true);
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(h.ends).toEqual([UPLOAD_DONE]);
  expect(h.engine.isBusy()).toBe(false);
});

// 12 MiB splits into 5, 5 and 2 MiB. The script acknowledges the first two requests and finishes
// on the third.
test('a 12 MiB video goes in three chunks at 0, 5 MiB and 10 MiB under one upload id', async () => {
  const bytes = fileOf(12 * MiB);
  const onComplete = jest.fn();
  const h = harness({
    files: { 'file:///v.mp4': bytes },
    script: (i) => (i < 2 ? more() : finished()),
  });
  h.engine.start(job({ path: 'file:///v.mp4', type: 'video', onComplete }));
  await jest.runAllTimersAsync();

  expect(h.sent.map((s) => s.header('Upload-Offset'))).toEqual(['0', '5242880', '10485760']);
  expect(new Set(h.sent.map((s) => s.header('X-Unique-Upload-Id')))).toEqual(new Set(['upload-1']));
  expect(h.sent.every((s) => s.header('Upload-Length') === String(12 * MiB))).toBe(true);
  expect(h.sent.every((s) => s.request.url === 'video-address')).toBe(true);
  // Each chunk is decoded on its own before joining. 5 MiB is not a multiple of three, so each
  // full chunk ends in padding and the texts could not simply be strung together.
  const joined = Buffer.concat(h.sent.map((s) => Buffer.from(s.text, 'base64')));
  expect(joined.equals(Buffer.from(bytes))).toBe(true);
  // 5242880 bytes make 1747627 started groups of three, hence 6990508 characters; the last 2097152
  // bytes make 699051 groups, hence 2796204.
  expect(h.sent.map((s) => s.text.length)).toEqual([6990508, 6990508, 2796204]);
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(h.ends).toEqual([UPLOAD_DONE]);
});

test('a new upload gets a new upload id', async () => {
  const h = harness({ files: { 'file:///picked/photo.jpg': fileOf(10) } });
  h.engine.start(job());
  await jest.runAllTimersAsync();
  h.engine.start(job());
  await jest.runAllTimersAsync();
  expect(h.sent.map((s) => s.header('X-Unique-Upload-Id'))).toEqual(['upload-1', 'upload-2']);
});

// Each started group of three bytes costs four characters: 4 bytes need two groups and so 8
// characters, 7 bytes need three and so 12.
test.each([
  [3, 4],
  [4, 8],
  [5, 8],
  [6, 8],
  [7, 12],
])('a file of %i bytes counts %i Base64 characters', async (size, characters) => {
  const h = harness({ files: { 'file:///picked/photo.jpg': fileOf(size) }, script: () => 'hold' });
  h.engine.start(job());
  await jest.runAllTimersAsync();
  // Reporting the whole body as sent must bring the uploaded count exactly to the total, with the
  // padding included on both sides.
  h.sent[0].progress(characters);
  expect(h.progress.at(-1)).toEqual([characters, characters]);
  expect(h.sent[0].text).toHaveLength(characters);
});

test('a chunk read as a Blob of its text goes out as it is; progress counts its size', async () => {
  // Thirty bytes beyond one chunk, so the second request carries a short remainder of 40
  // characters.
  const bytes = fileOf(CHUNK_SIZE + 30);
  const text = (offset: number, length: number) =>
    bytesToBase64(bytes.subarray(offset, offset + length));
  const h = harness({
    access: {
      stat: () => Promise.resolve({ exists: true, size: bytes.length, name: 'photo.jpg' }),
      readBase64: (_path, offset, length) => Promise.resolve(new Blob([text(offset, length)])),
    },
    script: (i) => (i === 0 ? more() : finished()),
  });
  h.engine.start(job());
  await jest.runAllTimersAsync();
  const bodies = h.sent.map((s) => s.request.body);
  expect(bodies.every((body) => body instanceof Blob)).toBe(true);
  // The engine asks for a full chunk length even for the last read, and the file access returns
  // what is left.
  expect(await (bodies[1] as Blob).text()).toBe(text(CHUNK_SIZE, CHUNK_SIZE));
  // After the first chunk the count is 6990508 of 6990548, taken from the Blob's size because
  // there is no string to measure.
  expect(h.progress).toContainEqual([text(0, CHUNK_SIZE).length, 4 * Math.ceil(bytes.length / 3)]);
  expect(h.ends).toEqual([UPLOAD_DONE]);
});

test('progress counts the Base64 characters of acknowledged chunks plus those sent so far', async () => {
  const h = harness({
    files: { 'file:///picked/photo.jpg': fileOf(2 * CHUNK_SIZE + 3) },
    script: (i) => (i === 0 ? more() : 'hold'),
  });
  h.engine.start(job());
  await jest.runAllTimersAsync();
  // For 10485763 bytes the total is 13981020, which equals the two full chunks of 6990508
  // characters plus 4 for the last three bytes.
  const total = 4 * Math.ceil((2 * CHUNK_SIZE + 3) / 3);
  const chunkCharacters = h.sent[0].text.length;
  h.sent[1].progress(1000);
  // One acknowledged chunk plus 1000 characters of the second gives 6991508.
  expect(h.progress.at(-1)).toEqual([chunkCharacters + 1000, total]);
  // A late event of the acknowledged request is ignored.
  h.sent[0].progress(5);
  expect(h.progress.at(-1)).toEqual([chunkCharacters + 1000, total]);
});

// Each row gives the job overrides, whether the member has a picture, and the expected pairs. The
// verification picture carries neither album nor default. Slot 0, and a photo without a slot for a
// member with a picture, expect default 1; the other rows expect 0.
test.each([
  [
    'the verification picture',
    { isVerification: true, albumAlias: '' },
    false,
    { filetype: 'photo' },
  ],
  [
    'slot 0 of the onboarding grid',
    { slotIndex: 0 },
    false,
    { filetype: 'photo', album: 'album-pub', default: '1' },
  ],
  [
    'another slot, member without picture',
    { slotIndex: 2 },
    false,
    { filetype: 'photo', album: 'album-pub', default: '0' },
  ],
  [
    'own profile, member without picture',
    {},
    false,
    { filetype: 'photo', album: 'album-pub', default: '0' },
  ],
  [
    'own profile, member with a picture',
    {},
    true,
    { filetype: 'photo', album: 'album-pub', default: '1' },
  ],
  [
    'a video',
    { type: 'video' as const },
    true,
    { filetype: 'video', album: 'album-pub', default: '0' },
  ],
])('metadata of %s', async (_name, overrides, hasProfilePicture, expected) => {
  const h = harness({ files: { 'file:///picked/photo.jpg': fileOf(9) }, hasProfilePicture });
  h.engine.start(job(overrides));
  await jest.runAllTimersAsync();
  const header = h.sent[0].header('Upload-Metadata');
  // toEqual ignores the key order of objects, so the key lists are compared separately. The 1 only
  // puts filename at the front of the expected list.
  expect(Object.keys(decodeMetadata(header))).toEqual(Object.keys({ filename: 1, ...expected }));
  expect(decodeMetadata(header)).toEqual({ filename: 'photo.jpg', ...expected });
  if ((overrides as Partial<UploadJob>).isVerification)
    expect(h.sent[0].request.url).toBe('verify-address');
});

// Numbers are written as their digits first, so 0 becomes MA==. The é takes two UTF-8 bytes, which
// makes café.png nine bytes long and its Base64 text free of padding.
test('encodeMetadata writes key, space and Base64 value, joined by commas', () => {
  expect(encodeMetadata({ filename: 'a.jpg', filetype: 'photo', album: 'x1', default: 0 })).toBe(
    'filename YS5qcGc=,filetype cGhvdG8=,album eDE=,default MA==',
  );
  expect(encodeMetadata({ filename: 'café.png' })).toBe('filename Y2Fmw6kucG5n');
  expect(encodeMetadata({})).toBe('');
});

test('time-outs are retried after 0, 1, 3, 5, 10, 15 and 20 s; the eighth ends the upload', async () => {
  const onComplete = jest.fn();
  const h = harness({
    files: { 'file:///picked/photo.jpg': fileOf(100) },
    // Fails every request, so the upload can end only by running out of retries.
    script: () => new Error(REQUEST_TIMED_OUT),
  });
  h.engine.start(job({ onComplete }));
  await jest.advanceTimersByTimeAsync(0);
  expect(h.sent).toHaveLength(2); // the first retry waits 0 ms
  // The 0 ms delay is already used up, hence slice(1). For index 0 the delay is 1000: after 999 ms
  // there are still 2 requests, one millisecond later there are 3.
  for (const [index, delay] of RETRY_DELAYS.slice(1).entries()) {
    await jest.advanceTimersByTimeAsync(delay - 1);
    expect(h.sent).toHaveLength(index + 2);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.sent).toHaveLength(index + 3);
  }
  // One first attempt plus seven retries.
  expect(h.sent).toHaveLength(8);
  expect(h.ends).toEqual([REQUEST_TIMED_OUT]);
  // A retry repeats the same bytes at the same offset, so a set over all eight requests has a
  // single member.
  expect(new Set(h.sent.map((s) => s.text)).size).toBe(1);
  expect(new Set(h.sent.map((s) => s.header('Upload-Offset')))).toEqual(new Set(['0']));
  // A further minute, longer than the longest delay, shows that no retry was left scheduled.
  await jest.advanceTimersByTimeAsync(60000);
  expect(h.sent).toHaveLength(8);
  expect(onComplete).not.toHaveBeenCalled();
});

// The unresolved-host text counts only when it names the host being uploaded to; the same wording
// for another host ends the upload at once.
test.each([
  [REQUEST_TIMED_OUT, true],
  [CONNECTION_OFFLINE, true],
  [unresolvedHostText(HOST), true],
  [unresolvedHostText('elsewhere.test'), false],
  ['TypeError: Network request failed', false],
  ['Error: socket hang up', false],
])('failure %p is retried: %p', async (text, retried) => {
  const h = harness({
    files: { 'file:///picked/photo.jpg': fileOf(10) },
    // Only the first request fails, so a retried failure finishes on the second, and one that is
    // not retried ends with its own text.
    script: (i) => (i === 0 ? new Error(text) : finished()),
  });
  h.engine.start(job());
  await jest.runAllTimersAsync();
  expect(h.sent).toHaveLength(retried ? 2 : 1);
  expect(h.ends).toEqual([retried ? UPLOAD_DONE : text]);
});

describe('a connection that breaks without an answer while online', () => {
  // The browser's text while it believes it is online, and a phone's reset connection.
  const lostTexts = [NO_NETWORK, 'Error: The network connection was lost.'];

  test.each(lostTexts)(
    'the lost answer to the last chunk (%p) is asked for again at the same offset',
    async (text) => {
      const onComplete = jest.fn();
      const h = harness({
        files: { 'file:///picked/video.mp4': fileOf(CHUNK_SIZE + 10) },
        // Request 0 is acknowledged, request 1 loses its answer and request 2 finishes. The engine
        // cannot tell whether the lost chunk arrived, so it must send it again under the same
        // upload id.
        script: (i) => (i === 0 ? more() : i === 1 ? connectionLost(text) : finished()),
      });
      h.engine.start(job({ path: 'file:///picked/video.mp4', type: 'video', onComplete }));
      await jest.runAllTimersAsync();
      expect(h.sent.map((s) => s.header('Upload-Offset'))).toEqual(['0', '5242880', '5242880']);
      expect(new Set(h.sent.map((s) => s.header('X-Unique-Upload-Id'))).size).toBe(1);
      // The repeated request carries the same body, not a later part of the file.
      expect(h.sent[2].text).toBe(h.sent[1].text);
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(h.ends).toEqual([UPLOAD_DONE]);
    },
  );

  test('it is retried with the time-out delays, and ends the upload when they are used up', async () => {
    const onComplete = jest.fn();
    const h = harness({
      files: { 'file:///picked/photo.jpg': fileOf(100) },
      script: () => connectionLost(NO_NETWORK),
    });
    h.engine.start(job({ onComplete }));
    // The delays add up to 54000 ms. At 53999 ms seven requests are out and the upload is still
    // open; the last millisecond brings the eighth, whose failure ends it.
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS.reduce((sum, ms) => sum + ms, 0) - 1);
    expect(h.sent).toHaveLength(RETRY_DELAYS.length);
    expect(h.ends).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.sent).toHaveLength(RETRY_DELAYS.length + 1);
    expect(h.ends).toEqual([NO_NETWORK]);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

test('progress after retries sets the attempt counter back to 0', async () => {
  // Chunk 1 fails six times then is taken; chunk 2 then has all seven retries again.
  const h = harness({
    files: { 'file:///picked/photo.jpg': fileOf(CHUNK_SIZE + 10) },
    // The index counts requests over the whole upload, so the offset header is what tells the two
    // chunks apart.
    script: (i, request) => {
      const offset = request.headers.find(([k]) => k === 'Upload-Offset')?.[1];
      if (offset === '0') return i < 6 ? new Error(REQUEST_TIMED_OUT) : more();
      return new Error(REQUEST_TIMED_OUT);
    },
  });
  h.engine.start(job());
  // Six failures wait 0, 1, 3, 5, 10 and 15 s, so the seventh request goes out at 34 s and is
  // taken. The extra millisecond lets the second chunk fail and be retried at once; had the
  // counter carried on, that wait would be 20 s.
  await jest.advanceTimersByTimeAsync(0 + 1000 + 3000 + 5000 + 10000 + 15000 + 1);
  expect(h.sent.map((s) => s.header('Upload-Offset'))).toEqual([
    ...Array<string>(7).fill('0'),
    String(CHUNK_SIZE),
    String(CHUNK_SIZE), // retried at once: the counter started again
  ]);
  await jest.runAllTimersAsync();
  // One attempt and seven retries for the second chunk alone, despite the six already spent on the
  // first.
  expect(h.sent.filter((s) => s.header('Upload-Offset') === String(CHUNK_SIZE))).toHaveLength(8);
  expect(h.ends).toEqual([REQUEST_TIMED_OUT]);
});

test('a refusal on the second chunk ends the upload without the completion', async () => {
  const onComplete = jest.fn();
  const h = harness({
    files: { 'file:///picked/photo.jpg': fileOf(3 * CHUNK_SIZE) },
    // The refusal arrives with HTTP 200 and is recognised by ok being false. It is not retried,
    // its message becomes the end text, and the third chunk is never sent.
    script: (i) => (i === 0 ? more() : reply({ ok: false, message: 'Album is full' }, 200)),
  });
  h.engine.start(job({ onComplete }));
  await jest.runAllTimersAsync();
  expect(h.sent).toHaveLength(2);
  expect(h.ends).toEqual(['Album is full']);
  expect(onComplete).not.toHaveBeenCalled();
});

test('cancelling during a retry delay ends the upload and nothing is sent afterwards', async () => {
  const onComplete = jest.fn();
  const h = harness({
    files: { 'file:///picked/photo.jpg': fileOf(10) },
    script: (i) => (i < 2 ? new Error(CONNECTION_OFFLINE) : finished()),
  });
  h.engine.start(job({ onComplete }));
  // The first failure is retried after 0 ms and the second waits 1000 ms, so 500 ms falls inside
  // that wait.
  await jest.advanceTimersByTimeAsync(500); // second failure now waits 1000 ms
  expect(h.sent).toHaveLength(2);
  h.engine.cancel();
  // Checked without advancing the clock: cancel reports the end before it returns.
  expect(h.ends).toEqual([null]);
  // Two minutes exceed all the delays together, so a retry that had survived the cancel would show
  // up here.
  await jest.advanceTimersByTimeAsync(120000);
  expect(h.sent).toHaveLength(2);
  expect(onComplete).not.toHaveBeenCalled();
  expect(h.engine.isBusy()).toBe(false);
});

test('cancelling a running request aborts it and ignores its late answer', async () => {
  const onComplete = jest.fn();
  const h = harness({ files: { 'file:///picked/photo.jpg': fileOf(10) }, script: () => 'hold' });
  h.engine.start(job({ onComplete }));
  await jest.runAllTimersAsync();
  h.engine.cancel();
  // The harness's cancel has already rejected this request, so the reply comes too late to change
  // anything. The cancel is reported once, and the rejection adds no second end.
  h.held[0](finished());
  await jest.runAllTimersAsync();
  expect(onComplete).not.toHaveBeenCalled();
  expect(h.ends).toEqual([null]);
});

test('a cancel that reports an error shows its text', async () => {
  const ends: (string | null)[] = [];
  // Built by hand because the harness's cancel does not throw. The request never settles, so the
  // end text can only come from the cancel itself.
  const engine = createUploadEngine({
    files: memoryFiles({ f: fileOf(3) }),
    newUploadId: () => 'id',
    schedule: (task, ms) => {
      const t = setTimeout(task, ms);
      return () => clearTimeout(t);
    },
    server: { host: () => HOST, token: () => null, address: () => 'a' },
    hasProfilePicture: () => false,
    events: { onStart: () => undefined, onProgress: () => undefined, onEnd: (t) => ends.push(t) },
    transport: {
      send: () => ({
        done: new Promise<ChunkReply>(() => undefined),
        cancel: () => {
          throw new Error('abort refused');
        },
      }),
    },
  });
  engine.start(job({ path: 'f' }));
  await jest.runAllTimersAsync();
  engine.cancel();
  expect(ends).toEqual(['abort refused']);
  // A cancel that throws must still free the engine, or no later upload could start.
  expect(engine.isBusy()).toBe(false);
});

// All three failures happen before the first request. The text shown is the bare error message,
// without a leading "Error:".
test.each([
  ['a missing file', memoryFiles({}), FILE_MISSING],
  [
    'a failing existence check',
    {
      stat: () => Promise.reject(new Error('Permission denied')),
      readBase64: () => Promise.resolve(''),
    },
    'Permission denied',
  ],
  [
    'an unreadable chunk',
    {
      stat: () => Promise.resolve({ exists: true, size: 9, name: 'x' }),
      readBase64: () => Promise.reject(new Error('I/O error')),
    },
    'I/O error',
  ],
] as [string, FileAccess, string][])(
  '%s ends the upload with its text and sends nothing',
  async (_name, access, text) => {
    const h = harness({ access });
    h.engine.start(job());
    await jest.runAllTimersAsync();
    expect(h.sent).toHaveLength(0);
    expect(h.ends).toEqual([text]);
  },
);

// Neither answer is retried, though both requests got through. An acknowledgement of zero bytes
// would leave the offset where it was and send the same chunk again, so it ends the upload
// instead.
test.each([
  [
    'an HTML error page',
    { status: 502, text: '<html>Bad gateway</html>' },
    'The server sent an unreadable answer (HTTP 502)',
  ],
  [
    'an acknowledgement of no bytes',
    reply({ ok: true, data: { success: true, bytes_written: 0 } }),
    'The server did not take the upload as expected',
  ],
] as [string, ChunkReply, string][])('%s ends the upload readably', async (_name, answer, text) => {
  const h = harness({ files: { 'file:///picked/photo.jpg': fileOf(10) }, script: () => answer });
  h.engine.start(job());
  await jest.runAllTimersAsync();
  expect(h.sent).toHaveLength(1);
  expect(h.ends).toEqual([text]);
});

test('an acknowledgement whose success is false still expects the next chunk', async () => {
  const h = harness({
    files: { 'file:///picked/photo.jpg': fileOf(CHUNK_SIZE + 3) },
    // The offset follows bytes_written whatever success says: 5242880 bytes taken means that the
    // remaining three go out next.
    script: (index) =>
      index === 0
        ? reply({ ok: true, data: { success: false, bytes_written: CHUNK_SIZE } })
        : finished(),
  });
  const onComplete = jest.fn();
  h.engine.start(job({ onComplete }));
  await jest.runAllTimersAsync();
  expect(h.sent.map((s) => s.header('Upload-Offset'))).toEqual(['0', String(CHUNK_SIZE)]);
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(h.ends).toEqual([UPLOAD_DONE]);
});

// The callback may fail at once or through a promise. Both must be caught, since the file has
// already been uploaded by then and the member should still see it as done.
test.each([
  [
    'throws',
    () => {
      throw new Error('callback broke');
    },
  ],
  ['rejects', () => Promise.reject(new Error('callback broke'))],
] as [string, () => void][])(
  'a completion callback that %s is logged and the upload still ends as done',
  async (_name, onComplete) => {
    const h = harness({ files: { 'file:///picked/photo.jpg': fileOf(10) } });
    h.engine.start(job({ onComplete }));
    await jest.runAllTimersAsync();
    expect(h.ends).toEqual([UPLOAD_DONE]);
    expect(h.engine.isBusy()).toBe(false);
    expect(loggedLines()).toContainEqual(expect.stringContaining('callback broke'));
  },
);

test('the next chunk is read while one is sent: at most one ahead, dropped when not acknowledged', async () => {
  const bytes = fileOf(3 * CHUNK_SIZE);
  // Notes the offset of each read in order, which shows reads that no request has used yet.
  const reads: number[] = [];
  const base = memoryFiles({ 'file:///picked/photo.jpg': bytes });
  const h = harness({
    access: {
      stat: (path) => base.stat(path),
      readBase64: (path, offset, length) => {
        reads.push(offset);
        return base.readBase64(path, offset, length);
      },
    },
    // Every request is held, so held and sent share their indexes and the test decides when each
    // chunk is acknowledged.
    script: () => 'hold',
  });
  h.engine.start(job());
  await jest.runAllTimersAsync();
  // Chunk 0 is in flight and chunk 1 is already read; nothing further.
  expect(reads).toEqual([0, CHUNK_SIZE]);
  expect(h.sent).toHaveLength(1);

  // The server takes only part of the chunk: the chunk read ahead does not fit and is dropped.
  h.held[0](more(1000));
  await jest.runAllTimersAsync();
  // Only 1000 bytes were taken, so the next chunk must start there. The text read ahead began at
  // 5242880 and would have left a gap.
  expect(h.sent.map((s) => s.header('Upload-Offset'))).toEqual(['0', '1000']);
  // The new chunk is read at 1000 and its successor, one chunk further, at 5243880.
  expect(reads).toEqual([0, CHUNK_SIZE, 1000, 1000 + CHUNK_SIZE]);
  expect(h.sent[1].text).toBe(bytesToBase64(bytes.subarray(1000, 1000 + CHUNK_SIZE)));

  // Acknowledged as sent: the chunk read ahead goes out without a second read.
  h.held[1](more(CHUNK_SIZE));
  await jest.runAllTimersAsync();
  expect(h.sent.map((s) => s.header('Upload-Offset'))).toEqual([
    '0',
    '1000',
    String(1000 + CHUNK_SIZE),
  ]);
  // The fifth read, at 10486760, covers the last 5241880 bytes. That is less than a chunk, so
  // nothing remains to be read ahead after it.
  expect(reads).toEqual([0, CHUNK_SIZE, 1000, 1000 + CHUNK_SIZE, 1000 + 2 * CHUNK_SIZE]);
  // Acknowledges the chunk at 5243880, which lets the last one go out as request 3.
  h.held[2](more(CHUNK_SIZE));
  await jest.runAllTimersAsync();
  h.held[3](finished());
  await jest.runAllTimersAsync();
  expect(h.ends).toEqual([UPLOAD_DONE]);
  // Every offset was read once, except the chunk that did not fit.
  expect(reads).toHaveLength(5);
});

test('one upload at a time, and an empty path does nothing', async () => {
  const h = harness({ files: { 'file:///picked/photo.jpg': fileOf(10) }, script: () => 'hold' });
  // An empty path is turned down before the engine becomes busy, so the next start is still
  // accepted.
  expect(h.engine.start(job({ path: '' }))).toBe(false);
  expect(h.engine.isBusy()).toBe(false);
  expect(h.engine.start(job())).toBe(true);
  // No clock time has passed since the accepted start, so the engine must count as busy from that
  // call on, not from its first request.
  expect(h.engine.start(job())).toBe(false);
  await jest.runAllTimersAsync();
  expect(h.sent).toHaveLength(1);
});
