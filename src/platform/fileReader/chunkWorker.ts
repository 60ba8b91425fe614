// Encodes upload chunks away from the page's main thread: a worker reads each slice of the picked
// file, turns it into Base64 and hands back a Blob of that text, which the page sends as it is.
// The page never holds the chunk's text, and a 5 MiB chunk costs it no long task.
import { base64Bytes } from './base64Bytes';

/** The part of a Worker the encoder uses. */
export type WorkerLike = {
  postMessage(message: EncodeJob): void;
  onmessage: ((event: { data: EncodeAnswer }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
};

export type EncodeJob = { id: number; slice: Blob };
export type EncodeAnswer = { id: number; body: Blob } | { id: number; error: string };

/** The worker's program as text: a web bundle has no separate file to start a worker from. */
export function chunkWorkerSource(): string {
  return `"use strict";
const base64Bytes = ${base64Bytes.toString()};
// The Blob copies the text, so one buffer serves every chunk.
let text = new Uint8Array(0);
self.onmessage = (event) => {
  const { id, slice } = event.data;
  slice.arrayBuffer().then(
    (buffer) => {
      const encoded = base64Bytes(new Uint8Array(buffer), text);
      if (encoded.buffer !== text.buffer) text = encoded;
      self.postMessage({ id, body: new Blob([encoded]) });
    },
    (error) => self.postMessage({ id, error: String((error && error.message) || error) }),
  );
};
`;
}

/** The worker itself failed (not a read): the caller may encode the chunk another way. */
export class EncoderUnavailable extends Error {}

export type ChunkEncoder = {
  /** The Base64 text of the slice, as a Blob. */
  encode(slice: Blob): Promise<Blob>;
  /** False once a worker has failed; every later call would fail too. */
  isWorking(): boolean;
};

/**
 * Byte ranges of a slice, one per worker, each but the last a whole number of three-byte groups:
 * the parts' Base64 texts then join into the text of the whole, with padding only at its end.
 */
export function partsOf(size: number, count: number): [number, number][] {
  const step = Math.max(3, Math.ceil(size / count / 3) * 3);
  const parts: [number, number][] = [];
  for (let start = 0; start < size; start += step)
    parts.push([start, Math.min(size, start + step)]);
  return parts.length > 0 ? parts : [[0, 0]];
}

/** Two workers halve the time a chunk takes to encode; more gain little against the sending. */
export const ENCODING_WORKERS = 2;

export function createChunkEncoder(
  makeWorker: () => WorkerLike,
  workerCount = ENCODING_WORKERS,
): ChunkEncoder {
  const workers: (WorkerLike | null)[] = Array.from({ length: workerCount }, () => null);
  let isBroken = false;
  let nextId = 0;
  const pending = new Map<number, { resolve(body: Blob): void; reject(error: Error): void }>();

  function fail(error: Error): void {
    isBroken = true;
    for (const [index, worker] of workers.entries()) {
      worker?.terminate();
      workers[index] = null;
    }
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  }

  function started(index: number): WorkerLike {
    const running = workers[index];
    if (running) return running;
    const made = makeWorker();
    made.onmessage = ({ data }) => {
      const waiting = pending.get(data.id);
      if (!waiting) return;
      pending.delete(data.id);
      if ('body' in data) waiting.resolve(data.body);
      else waiting.reject(new Error(data.error || 'The file could not be read'));
    };
    made.onerror = () => fail(new EncoderUnavailable('The chunk encoder stopped'));
    workers[index] = made;
    return made;
  }

  function encodePart(index: number, slice: Blob): Promise<Blob> {
    return new Promise<Blob>((resolve, reject) => {
      try {
        const worker = started(index);
        nextId += 1;
        pending.set(nextId, { resolve, reject });
        worker.postMessage({ id: nextId, slice });
      } catch (error) {
        fail(new EncoderUnavailable(String(error)));
        reject(new EncoderUnavailable(String(error)));
      }
    });
  }

  return {
    encode(slice) {
      if (isBroken) return Promise.reject(new EncoderUnavailable('The chunk encoder stopped'));
      const parts = partsOf(slice.size, workerCount).map(([start, end], index) =>
        encodePart(index, slice.slice(start, end)),
      );
      // Joining Blobs copies nothing.
      return Promise.all(parts).then((texts) => new Blob(texts));
    },
    isWorking: () => !isBroken,
  };
}

export function canStartWorkers(): boolean {
  return typeof Worker !== 'undefined' && typeof URL.createObjectURL === 'function';
}

/** A browser worker running the encoder's program. */
export function browserChunkWorker(): WorkerLike {
  const source = new Blob([chunkWorkerSource()], { type: 'text/javascript' });
  return new Worker(URL.createObjectURL(source)) as unknown as WorkerLike;
}
