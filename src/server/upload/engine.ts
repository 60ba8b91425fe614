import { failureText } from '../failure';
import { asInt } from '../values';

import { base64Length } from './base64';
import { encodeMetadata, type MetadataValue } from './metadata';
import { isConnectionLost, isRetryable, retryDelay } from './retry';
import {
  bodyLength,
  type Base64Body,
  type ChunkReply,
  type FileAccess,
  type RunningChunk,
  type Schedule,
  type UploadEvents,
  type UploadJob,
  type UploadServer,
  type UploadTransport,
} from './types';

import { logger } from '@/platform/logger';

/** 5 MiB of file bytes per request. */
export const CHUNK_SIZE = 5242880;
/** The longest a single chunk request may take. */
export const REQUEST_TIMEOUT_MS = 60000;

export const UPLOAD_DONE = 'Uploading is done';
export const FILE_MISSING = 'Something is went wrong';

export type UploadEngineDeps = {
  transport: UploadTransport;
  files: FileAccess;
  newUploadId: () => string;
  schedule: Schedule;
  server: UploadServer;
  /** Whether the member has a profile picture right now. */
  hasProfilePicture: () => boolean;
  events: UploadEvents;
  chunkSize?: number;
  timeoutMs?: number;
};

export type UploadEngine = {
  /** Starts an upload; false when one is already running or there is no file. */
  start(job: UploadJob): boolean;
  /** Stops the running upload; nothing further is sent and the completion is not called. */
  cancel(): void;
  isBusy(): boolean;
};

/** State of one upload; once `ended` is set every late answer, timer or progress is ignored. */
type Run = {
  job: UploadJob;
  uploadId: string;
  fileSize: number;
  totalCharacters: number;
  fileName: string;
  offset: number;
  chunkNumber: number;
  acknowledgedCharacters: number;
  attempt: number;
  offsetBeforeRetry: number;
  running: RunningChunk | null;
  cancelTimer: (() => void) | null;
  /** The next chunk, read while the current one is on its way; at most one is held. */
  next: { offset: number; text: Promise<Base64Body> } | null;
  ended: boolean;
};

type Answer =
  { kind: 'refused'; text: string } | { kind: 'more'; bytes: number } | { kind: 'done' };

/** The server's answer to a chunk; null for one that is not ours (the upload ends saying so). */
function readAnswer(reply: ChunkReply): Answer | null {
  let body: unknown;
  try {
    body = JSON.parse(reply.text);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null) return null;
  const { message, ok, data } = body as { message?: unknown; ok?: unknown; data?: unknown };
  if (typeof message === 'string' && message !== '') return { kind: 'refused', text: message };
  if (ok === false)
    return { kind: 'refused', text: `The server refused the upload (HTTP ${reply.status})` };
  const chunk =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
  // Whatever its value: a `data` that holds `success` acknowledges a chunk and expects more.
  if (chunk && 'success' in chunk) {
    return { kind: 'more', bytes: asInt(chunk.bytes_written, 0) };
  }
  return { kind: 'done' };
}

function logCallbackFailure(error: unknown): void {
  logger.error(`The upload's completion callback failed: ${failureText(error)}`);
}

// The file is on the server whatever the caller's callback does: its failure, thrown or as a
// rejected promise, is logged here instead of escaping as an unhandled rejection.
function complete(job: UploadJob): void {
  try {
    const result: unknown = job.onComplete?.();
    if (result instanceof Promise) result.catch(logCallbackFailure);
  } catch (error) {
    logCallbackFailure(error);
  }
}

export function createUploadEngine(deps: UploadEngineDeps): UploadEngine {
  const chunkSize = deps.chunkSize ?? CHUNK_SIZE;
  const timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS;
  let current: Run | null = null;

  function end(run: Run, text: string | null): void {
    if (run.ended) return;
    run.ended = true;
    run.cancelTimer?.();
    run.cancelTimer = null;
    run.running = null;
    run.next = null;
    run.offset = 0;
    run.offsetBeforeRetry = 0;
    run.attempt = 0;
    if (current === run) current = null;
    deps.events.onEnd(text);
  }

  function metadata(run: Run): Record<string, MetadataValue> {
    const { job } = run;
    const record: Record<string, MetadataValue> = { filename: run.fileName, filetype: job.type };
    if (!job.isVerification) {
      record.album = job.albumAlias;
      if (job.type === 'video') record.default = 0;
      else record.default = job.slotIndex === 0 || deps.hasProfilePicture() ? 1 : 0;
    }
    return record;
  }

  function headers(run: Run): [string, string][] {
    return [
      ['Host', deps.server.host()],
      ['Upload-Length', String(run.fileSize)],
      ['X-Unique-Upload-Id', run.uploadId],
      ['Upload-Offset', String(run.offset)],
      ['X-Auth-Token', String(deps.server.token())],
      ['Content-Type', 'text/plain'],
      ['Content-Transfer-Encoding', 'base64'],
      ['Upload-Metadata', encodeMetadata(metadata(run))],
    ];
  }

  // Reading the next chunk while this one is sent keeps the connection busy; the read is used
  // only if the server acknowledges exactly this chunk, and dropped otherwise.
  function readAhead(run: Run, sentLength: number): void {
    const offset = run.offset + sentLength;
    if (offset >= run.fileSize) return;
    const text = deps.files.readBase64(run.job.path, offset, chunkSize);
    // A failed read ahead counts only if that chunk is then sent: it ends the upload as any read.
    text.catch(() => undefined);
    run.next = { offset, text };
  }

  function chunkAt(run: Run): Promise<Base64Body> {
    const ahead = run.next;
    run.next = null;
    if (ahead && ahead.offset === run.offset) return ahead.text;
    return deps.files.readBase64(run.job.path, run.offset, chunkSize);
  }

  async function sendNextChunk(run: Run): Promise<void> {
    let body: Base64Body;
    try {
      body = await chunkAt(run);
    } catch (error) {
      end(run, failureText(error));
      return;
    }
    if (run.ended) return;
    send(run, body);
    readAhead(run, chunkSize);
  }

  function send(run: Run, body: Base64Body): void {
    const length = bodyLength(body);
    const running = deps.transport.send(
      {
        url: deps.server.address(run.job.type, run.job.isVerification),
        headers: headers(run),
        body,
        timeoutMs,
      },
      (sent) => {
        if (run.ended || run.running !== running) return;
        const uploaded = run.acknowledgedCharacters + Math.min(sent, length);
        deps.events.onProgress(uploaded, run.totalCharacters);
      },
    );
    run.running = running;
    running.done.then(
      (reply) => {
        if (run.ended || run.running !== running) return;
        run.running = null;
        onReply(run, body, reply);
      },
      (error: unknown) => {
        if (run.ended || run.running !== running) return;
        run.running = null;
        onFailure(run, body, error);
      },
    );
  }

  function onReply(run: Run, body: Base64Body, reply: ChunkReply): void {
    const answer = readAnswer(reply);
    if (!answer) {
      end(run, `The server sent an unreadable answer (HTTP ${reply.status})`);
      return;
    }
    switch (answer.kind) {
      case 'refused':
        end(run, answer.text);
        return;
      case 'done':
        complete(run.job);
        end(run, UPLOAD_DONE);
        return;
      case 'more':
        // An acknowledgement without written bytes would send the same chunk forever.
        if (answer.bytes <= 0) {
          end(run, 'The server did not take the upload as expected');
          return;
        }
        run.offset += answer.bytes;
        run.chunkNumber += 1;
        run.acknowledgedCharacters += bodyLength(body);
        deps.events.onProgress(run.acknowledgedCharacters, run.totalCharacters);
        void sendNextChunk(run);
        return;
    }
  }

  function onFailure(run: Run, body: Base64Body, error: unknown): void {
    const text = failureText(error);
    if (run.offset !== 0 && run.offset > run.offsetBeforeRetry) run.attempt = 0;
    const retried = isRetryable(text, deps.server.host()) || isConnectionLost(error);
    const delay = retried ? retryDelay(run.attempt) : null;
    if (delay === null) {
      end(run, text);
      return;
    }
    run.attempt += 1;
    run.offsetBeforeRetry = run.offset;
    run.cancelTimer = deps.schedule(() => {
      run.cancelTimer = null;
      if (!run.ended) send(run, body);
    }, delay);
  }

  async function begin(run: Run): Promise<void> {
    let facts;
    try {
      facts = await deps.files.stat(run.job.path);
    } catch (error) {
      end(run, failureText(error));
      return;
    }
    if (run.ended) return;
    if (!facts.exists) {
      end(run, FILE_MISSING);
      return;
    }
    run.fileSize = facts.size;
    run.fileName = facts.name;
    run.totalCharacters = base64Length(facts.size);
    await sendNextChunk(run);
  }

  return {
    start(job) {
      if (current || job.path === '') return false;
      const run: Run = {
        job,
        uploadId: deps.newUploadId(),
        fileSize: 0,
        totalCharacters: 0,
        fileName: '',
        offset: 0,
        chunkNumber: 0,
        acknowledgedCharacters: 0,
        attempt: 0,
        offsetBeforeRetry: 0,
        running: null,
        cancelTimer: null,
        next: null,
        ended: false,
      };
      current = run;
      deps.events.onStart();
      deps.events.onProgress(0, 0);
      void begin(run);
      return true;
    },
    cancel() {
      const run = current;
      if (!run) return;
      let text: string | null = null;
      try {
        run.running?.cancel();
      } catch (error) {
        text = failureText(error);
      }
      end(run, text);
    },
    isBusy: () => current !== null,
  };
}
