import { connectionLost } from './retry';
import type { Base64Body, ChunkReply, RunningChunk, UploadTransport } from './types';

/** The part of XMLHttpRequest the transport uses (both phones and browsers have it). */
export type XhrLike = {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: Base64Body): void;
  abort(): void;
  timeout: number;
  readonly status: number;
  readonly responseText: string;
  upload: { onprogress: ((event: { loaded: number }) => void) | null } | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
};

export type XhrTransportOptions = {
  makeRequest: () => XhrLike;
  /** Header names the runtime refuses to set (browsers refuse "Host"). */
  skippedHeaders?: readonly string[];
  /** The failure text of a request that ended in a network error. */
  networkErrorText: (request: XhrLike) => string;
  timeoutText: string;
};

export const CANCELLED_TEXT = 'Error: The upload was cancelled.';

export function createXhrTransport(options: XhrTransportOptions): UploadTransport {
  const skipped = new Set((options.skippedHeaders ?? []).map((name) => name.toLowerCase()));
  return {
    send(request, onProgress): RunningChunk {
      const xhr = options.makeRequest();
      const done = new Promise<ChunkReply>((resolve, reject) => {
        xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
        // No answer at all: the connection broke or never came up.
        xhr.onerror = () => reject(connectionLost(options.networkErrorText(xhr)));
        xhr.ontimeout = () => reject(new Error(options.timeoutText));
        xhr.onabort = () => reject(new Error(CANCELLED_TEXT));
      });
      xhr.open('POST', request.url);
      xhr.timeout = request.timeoutMs;
      for (const [name, value] of request.headers) {
        if (!skipped.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
      }
      if (xhr.upload) xhr.upload.onprogress = (event) => onProgress(event.loaded);
      xhr.send(request.body);
      return { done, cancel: () => xhr.abort() };
    },
  };
}
