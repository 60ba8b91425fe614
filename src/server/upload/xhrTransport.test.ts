/*
 * Drives the transport with a hand-operated request object, so no network is involved. Each test
 * starts a send through setup, fires one of the handlers the transport installed, and checks how
 * the done promise settles. Covered are the request as sent, skipped headers, the failure texts,
 * the lost-connection mark and cancelling.
 */
import { isConnectionLost, REQUEST_TIMED_OUT } from './retry';
import type { ChunkRequest } from './types';
import { CANCELLED_TEXT, createXhrTransport, type XhrLike } from './xhrTransport';

/** A stand-in for the runtime's XMLHttpRequest that records what the transport does with it. */
class RecordingXhr implements XhrLike {
  calls: string[] = [];
  headers: [string, string][] = [];
  timeout = 0;
  status = 0;
  responseText = '';
  upload = { onprogress: null as ((event: { loaded: number }) => void) | null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open(method: string, url: string) {
    this.calls.push(`open ${method} ${url}`);
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: string) {
    this.calls.push(`send ${body}`);
  }
  /**
   * Fires onabort at once, since that handler is what rejects done after a cancel.
   */
  abort() {
    this.calls.push('abort');
    this.onabort?.();
  }
}

const request: ChunkRequest = {
  url: 'http://127.0.0.1:9/api/uploadPicture',
  headers: [
    ['Host', '127.0.0.1:9'],
    ['Upload-Length', '3'],
    ['Upload-Offset', '0'],
  ],
  body: 'QUJD',
  timeoutMs: 60000,
};

/**
 * The request has already been sent when this returns, so tests only need to play the runtime's
 * part by firing handlers.
 */
function setup(skippedHeaders?: string[]) {
  const xhr = new RecordingXhr();
  const transport = createXhrTransport({
    makeRequest: () => xhr,
    skippedHeaders,
    networkErrorText: (r) => `Error: ${r.responseText}`,
    timeoutText: REQUEST_TIMED_OUT,
  });
  const progress: number[] = [];
  const running = transport.send(request, (n) => progress.push(n));
  return { xhr, running, progress };
}

test('posts the body with the headers in order, the time-out and progress', async () => {
  const { xhr, running, progress } = setup();
  expect(xhr.calls).toEqual([`open POST ${request.url}`, 'send QUJD']);
  expect(xhr.headers).toEqual(request.headers);
  expect(xhr.timeout).toBe(60000);
  xhr.upload.onprogress?.({ loaded: 2 });
  // Status and text are set before onload fires because the transport reads them inside that
  // handler.
  xhr.status = 201;
  xhr.responseText = '{"ok":true}';
  xhr.onload?.();
  await expect(running.done).resolves.toEqual({ status: 201, text: '{"ok":true}' });
  expect(progress).toEqual([2]);
});

test('leaves out the headers the runtime refuses', () => {
  // Lower case on purpose: the request says "Host", so this also shows that skipping ignores case.
  const { xhr } = setup(['host']);
  expect(xhr.headers.map(([name]) => name)).toEqual(['Upload-Length', 'Upload-Offset']);
});

test.each([
  ['time-out', (x: RecordingXhr) => x.ontimeout?.(), REQUEST_TIMED_OUT],
  [
    'network error',
    (x: RecordingXhr) => {
      // Has to be in place before onerror, which builds the failure text from it at that moment.
      x.responseText = 'The Internet connection appears to be offline.';
      x.onerror?.();
    },
    'Error: The Internet connection appears to be offline.',
  ],
  ['cancel', (x: RecordingXhr) => x.abort(), CANCELLED_TEXT],
])('a %s rejects with its text', async (_name, act, text) => {
  const { xhr, running } = setup();
  act(xhr);
  // Given an Error object, toThrow compares the message only, so the lost-connection mark needs
  // its own test below.
  await expect(running.done).rejects.toThrow(new Error(text));
});

// The engine retries a marked error whatever its text, so a mark on a cancel would make it look
// worth resending.
test.each([
  ['network error', (x: RecordingXhr) => x.onerror?.(), true],
  ['time-out', (x: RecordingXhr) => x.ontimeout?.(), false],
  ['cancel', (x: RecordingXhr) => x.abort(), false],
])('only a %s is marked as a lost connection: %p', async (_name, act, lost) => {
  const { xhr, running } = setup();
  act(xhr);
  // Turns the rejection into a plain value to inspect; a request that wrongly succeeded would give
  // null and fail the first row.
  const error = await running.done.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(isConnectionLost(error)).toBe(lost);
});

test('cancel aborts the request', () => {
  const { xhr, running } = setup();
  running.cancel();
  expect(xhr.calls.at(-1)).toBe('abort');
  // Returned so that Jest waits for the rejection.
  return expect(running.done).rejects.toThrow(CANCELLED_TEXT);
});
