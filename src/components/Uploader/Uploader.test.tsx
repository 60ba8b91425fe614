/*
 * Drives the mounted Uploader through the public calls of its api module, with the real store and
 * toast host but a fake picker, file system and transport. Each chunk the engine sends is parked
 * in a shared list, and a test moves the upload on by reporting progress or answering the parked
 * request. Timers are faked, so after each step a test flushes the promise chains before it looks
 * at the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '../../../test/kit/store';

import { Uploader } from './Uploader';
import { cancelUpload, handle, upload, uploaderRef } from './api';

import * as picker from '@/platform/picker';
import { ToastHost } from '@/platform/toast';
import { APP_FAULT_TEXT } from '@/server/failure';
import {
  bytesToBase64,
  type ChunkReply,
  type ChunkRequest,
  type FileAccess,
} from '@/server/upload';
import { setDefaultPicture } from '@/store/profile/operations';

// Only pickMedia is replaced; the picker options and the permission message stay real, because the
// component and the last test use them.
jest.mock('@/platform/picker', () => ({
  ...jest.requireActual<typeof import('@/platform/picker')>('@/platform/picker'),
  pickMedia: jest.fn(),
}));

/**
 * One chunk request held open until the test calls answer.
 */
type Pending = {
  request: ChunkRequest;
  progress: (n: number) => void;
  answer: (r: ChunkReply) => void;
};

/**
 * Thirty bytes sent in chunks of 12 make three requests, of 12, 12 and 6 bytes.
 */
const file = Uint8Array.from({ length: 30 }, (_, i) => i);
const files: FileAccess = {
  stat: (path) =>
    Promise.resolve(
      path === 'file:///cache/pic.jpg'
        ? { exists: true, size: file.length, name: 'pic.jpg' }
        : { exists: false, size: 0, name: '' },
    ),
  // subarray stops at the end of the file, so a read of 12 bytes at offset 24 gives the last 6.
  readBase64: (_path, offset, length) =>
    Promise.resolve(bytesToBase64(file.subarray(offset, offset + length))),
};

let pending: Pending[] = [];
const transport = {
  send(request: ChunkRequest, progress: (n: number) => void) {
    let answer: (r: ChunkReply) => void = () => undefined;
    // The promise executor runs at once, so answer is already the real resolver when it is stored
    // below.
    const done = new Promise<ChunkReply>((resolve) => {
      answer = resolve;
    });
    pending.push({ request, progress, answer });
    // Cancelling does nothing here, so a test can still deliver an answer after a cancel.
    return { done, cancel: () => undefined };
  },
};

/**
 * Decodes the header's comma-separated pairs, each a key, a space and a base64 value, into a plain
 * object.
 */
const metadataOf = (request: ChunkRequest) =>
  Object.fromEntries(
    (request.headers.find(([name]) => name === 'Upload-Metadata')?.[1] ?? '')
      .split(',')
      .map((pair) => pair.split(' '))
      .map(([key, value]) => [key, Buffer.from(value, 'base64').toString()]),
  );

/**
 * The toast host is mounted beside the uploader so that the result texts can be found on the
 * screen.
 */
async function mount() {
  return render(
    <Provider store={store}>
      <Uploader
        engineOverrides={{ transport, files, newUploadId: () => 'fixed-id', chunkSize: 12 }}
      />
      <ToastHost />
    </Provider>,
  );
}

/**
 * Advancing by 0 ms lets waiting promises and timers that are due run inside act, so state updates
 * are drawn before the next check.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
});
// The tree is unmounted while the fake timers are still installed, then the real ones return.
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

test('registers itself, shows the panel while uploading and reports success', async () => {
  await mount();
  expect(uploaderRef.current).not.toBeNull();
  const onComplete = jest.fn();
  await act(() => handle(onComplete, 'file:///cache/pic.jpg', 0, 'album-1'));
  await flush();

  expect(screen.getByText('Warning:')).toBeTruthy();
  expect(
    screen.getByText(
      '• Uploading will fail if you close or leave this app before uploading has completed.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('• Maximum Length of Videos must be 60 Seconds.')).toBeTruthy();
  // The call names no type, so filetype comes from the default 'photo'.
  expect(metadataOf(pending[0].request)).toEqual({
    filename: 'pic.jpg',
    filetype: 'photo',
    album: 'album-1',
    default: '1',
  });

  // The panel is a named dialog (browsers draw it with the dialog role).
  expect(screen.getByLabelText('Uploading')).toBeTruthy();

  // Progress counts the encoded body: 30 bytes become 40 base64 characters, so 8 of 40 is 20
  // percent.
  await act(() => pending[0].progress(8));
  expect(screen.getByText('8 Bytes/40 Bytes')).toBeTruthy();
  expect(screen.getByRole('progressbar', { name: 'Uploaded' }).props['aria-valuenow']).toBe(20);

  await act(() =>
    pending[0].answer({
      status: 200,
      text: '{"ok":true,"data":{"success":true,"bytes_written":12}}',
    }),
  );
  await flush();
  // The next offset counts raw file bytes, here the 12 the first reply reported as written.
  expect(pending[1].request.headers.find(([n]) => n === 'Upload-Offset')?.[1]).toBe('12');
  // This reply says success with 1 instead of true, and the upload goes on just the same.
  await act(() =>
    pending[1].answer({ status: 200, text: '{"ok":true,"data":{"success":1,"bytes_written":12}}' }),
  );
  await flush();
  await act(() => pending[2].answer({ status: 200, text: '{"ok":true,"data":{}}' }));
  await flush();

  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Warning:')).toBeNull();
  expect(screen.getByText('Uploading is done')).toBeTruthy();
});

test('the close glyph cancels: no completion, no further request', async () => {
  await mount();
  const onComplete = jest.fn();
  await act(() => handle(onComplete, 'file:///cache/pic.jpg', 3, 'album-1'));
  await flush();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel upload' }));
  await flush();
  expect(screen.queryByText('Warning:')).toBeNull();
  // A late answer to the cancelled request must neither complete the upload nor send the second
  // chunk.
  await act(() => pending[0].answer({ status: 200, text: '{"ok":true,"data":{}}' }));
  await flush();
  expect(onComplete).not.toHaveBeenCalled();
  expect(pending).toHaveLength(1);
});

test('a member with a profile picture sends later pictures as default; a missing file says so', async () => {
  // The store is shared by these tests and nothing here resets it, so the picture stays set for
  // the tests below.
  store.dispatch(setDefaultPicture('pic-9'));
  await mount();
  await act(() => handle(() => undefined, 'file:///cache/pic.jpg', null, 'album-2'));
  await flush();
  expect(metadataOf(pending[0].request)).toMatchObject({ album: 'album-2', default: '1' });
  // The first request is never answered, so its upload is ended before the next one starts.
  await act(() => cancelUpload());

  await act(() => handle(() => undefined, 'file:///cache/gone.jpg', null, 'album-2'));
  await flush();
  expect(screen.getByText('Something is went wrong')).toBeTruthy();
  // The one entry is the request of the first upload; the missing file never reached the
  // transport.
  expect(pending).toHaveLength(1);
});

test('unmounting unregisters the instance', async () => {
  const view = await render(
    <Provider store={store}>
      <Uploader engineOverrides={{ transport, files }} />
    </Provider>,
  );
  expect(uploaderRef.current).not.toBeNull();
  await view.unmount();
  expect(uploaderRef.current).toBeNull();
});

// A null in the last column means the message itself is shown; otherwise the given text replaces
// it and the raw message must not appear.
test.each([
  ['the refused permission, in its own words', picker.permissionDeniedMessage('photo'), null],
  ["a picker fault, in the member's words", 'Error: the image library threw', APP_FAULT_TEXT],
])('a pick that fails shows %s and uploads nothing', async (_kind, message, shown) => {
  jest.mocked(picker.pickMedia).mockResolvedValueOnce({ status: 'error', message });
  await mount();
  await act(() => upload(() => undefined, 'album-1', 'photo'));
  // upload returns nothing to wait for, so the flush lets the picker's result arrive.
  await flush();
  expect(screen.getByText(shown ?? message)).toBeTruthy();
  if (shown) expect(screen.queryByText(message)).toBeNull();
  expect(pending).toHaveLength(0);
});
