/**
 * @jest-environment node
 */
import { base64Bytes } from './base64Bytes';
import {
  chunkWorkerSource,
  createChunkEncoder,
  EncoderUnavailable,
  partsOf,
  type EncodeAnswer,
  type EncodeJob,
  type WorkerLike,
} from './chunkWorker';

/**
 * Latin-1 maps each byte to one character, so a wrong byte shows up as a difference instead of
 * being merged or dropped in decoding.
 */
const ascii = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');
/**
 * Starts 13, 110, 207, 48. As 97 is odd, all 256 byte values occur before the pattern repeats.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 255);

// The lengths cover each remainder by three: 1000 leaves one byte over and ends in two padding
// signs, 12290 leaves two and ends in one.
test.each([0, 1, 2, 3, 4, 5, 6, 7, 1000, 3 * 4096 + 2])(
  'the Base64 bytes of %p bytes are the standard padded text',
  (length) => {
    const bytes = bytesOf(length);
    expect(ascii(base64Bytes(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  },
);

/** The worker's program run in this process: its `self` is a stand-in that answers the page. */
function workerFromSource(options: { isBroken?: boolean } = {}): WorkerLike {
  // The two objects are wired crosswise: posting on page reaches the handler the program put on
  // scope, and posting on scope reaches the handler the encoder put on page.
  const page: WorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage(job: EncodeJob) {
      if (options.isBroken) {
        // Fires while the encoder is still inside postMessage. The job is already registered as
        // pending by then, so the failure can reject it.
        page.onerror?.(new Error('script failed'));
        return;
      }
      scope.onmessage?.({ data: job });
    },
    terminate: () => undefined,
  };
  const scope: {
    onmessage: ((event: { data: EncodeJob }) => void) | null;
    postMessage(answer: EncodeAnswer): void;
  } = {
    onmessage: null,
    // Looks up page.onmessage on every answer, because the encoder sets it only after this
    // function has returned.
    postMessage: (answer) => page.onmessage?.({ data: answer }),
  };
  // The program is plain text that names only `self` and the browser's Blob.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const program = new Function('self', chunkWorkerSource()) as (self: typeof scope) => void;
  // Running the program installs its message handler on scope. Since new Function sees globals but
  // no module variables, this also shows that base64Bytes works from its source text alone.
  program(scope);
  return page;
}

// The step is the size divided by the workers, rounded up to a multiple of three. For 10 bytes and
// 3 workers that is 6, so two parts suffice and the third worker stays idle. An empty slice still
// gives one empty part, so there is something to encode.
test.each([
  [0, 2, [[0, 0]]],
  [2, 2, [[0, 2]]],
  [
    7,
    2,
    [
      [0, 6],
      [6, 7],
    ],
  ],
  [
    5242880,
    2,
    [
      [0, 2621442],
      [2621442, 5242880],
    ],
  ],
  [
    10,
    3,
    [
      [0, 6],
      [6, 10],
    ],
  ],
])('a slice of %p bytes for %p workers is split at three-byte groups: %j', (size, count, parts) => {
  expect(partsOf(size, count)).toEqual(parts);
});

test.each([1, 2, 3])('%p worker(s) give the text of the whole slice', async (workers) => {
  const encoder = createChunkEncoder(() => workerFromSource(), workers);
  // One encoder serves all lengths, so its workers also go through reusing and outgrowing their
  // buffer. With three workers, 5000 bytes split at 1668 and 3336.
  for (const length of [0, 1, 2, 3, 4, 5000, 5001, 5002]) {
    const body = await encoder.encode(new Blob([bytesOf(length)]));
    expect(await body.text()).toBe(Buffer.from(bytesOf(length)).toString('base64'));
  }
});

test('the worker answers each slice with a Blob of its Base64 text', async () => {
  const encoder = createChunkEncoder(() => workerFromSource());
  const bytes = bytesOf(5000);
  // Both calls start before either is awaited, and part 0 of each goes to the same worker; answers
  // find their caller by job id. The worker's second text overwrites the shared buffer, so the
  // first Blob must hold its own copy.
  const [first, second] = await Promise.all([
    encoder.encode(new Blob([bytes.subarray(0, 3000)])),
    encoder.encode(new Blob([bytes.subarray(3000)])),
  ]);
  expect(await first.text()).toBe(Buffer.from(bytes.subarray(0, 3000)).toString('base64'));
  expect(await second.text()).toBe(Buffer.from(bytes.subarray(3000)).toString('base64'));
  // 3000 bytes are 1000 groups of three, each giving four characters.
  expect(first.size).toBe(4000);
});

test('a slice that cannot be read rejects with its reason; the encoder keeps working', async () => {
  const encoder = createChunkEncoder(() => workerFromSource());
  // Has just what the encoder and worker touch: a size, and a slice whose read fails. Three bytes
  // make a single part, hence one rejection.
  const unreadable = {
    size: 3,
    slice: () => ({ arrayBuffer: () => Promise.reject(new Error('The file was moved')) }),
  } as unknown as Blob;
  await expect(encoder.encode(unreadable)).rejects.toThrow('The file was moved');
  // A failed read comes back as an ordinary answer with an error text, so it rejects only its own
  // job and the workers stay alive.
  expect(encoder.isWorking()).toBe(true);
  expect(await (await encoder.encode(new Blob([bytesOf(3)]))).text()).toBe(
    Buffer.from(bytesOf(3)).toString('base64'),
  );
});

// The first case fails through the worker's onerror, the second through the exception caught while
// starting it. Both must give the error class that tells callers to encode another way.
test.each([
  ['fails', () => workerFromSource({ isBroken: true })],
  [
    'cannot start',
    (): WorkerLike => {
      throw new Error('no workers here');
    },
  ],
])('a worker that %s makes the encoder unavailable', async (_name, makeWorker) => {
  const encoder = createChunkEncoder(makeWorker);
  await expect(encoder.encode(new Blob([bytesOf(3)]))).rejects.toBeInstanceOf(EncoderUnavailable);
  expect(encoder.isWorking()).toBe(false);
});

// Four bytes need 8 of the 12 lent, so the result is a view of the first 8; comparing the text
// proves the leftover filler is not included. Thirty bytes need 40, which does not fit, so a new
// buffer is made.
test('a lent buffer is used when it is large enough, and only its first part', () => {
  const lent = new Uint8Array(12).fill(33);
  const encoded = base64Bytes(bytesOf(4), lent);
  expect(encoded.buffer).toBe(lent.buffer);
  expect(ascii(encoded)).toBe(Buffer.from(bytesOf(4)).toString('base64'));
  expect(base64Bytes(bytesOf(30), lent).buffer).not.toBe(lent.buffer);
});
