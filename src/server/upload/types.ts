/** The pieces the upload engine works with; each is given to it so tests can stand in for them. */
import type { Base64Body } from '@/platform/fileReader';

export type { Base64Body } from '@/platform/fileReader';

export type MediaKind = 'photo' | 'video';

/** One chunk request on the wire. Headers go out in the listed order. */
export type ChunkRequest = {
  url: string;
  headers: readonly (readonly [string, string])[];
  /** The chunk's Base64 text, as a string or a Blob of that text. */
  body: Base64Body;
  timeoutMs: number;
};

export type ChunkReply = { status: number; text: string };

/**
 * A request in flight. `done` rejects with an Error whose message is the failure text; one that
 * broke without an answer is marked as a lost connection (see `connectionLost`).
 */
export type RunningChunk = { done: Promise<ChunkReply>; cancel(): void };

/** Posts a text body, reports how much of it has gone out, can be cancelled, enforces a time-out. */
export type UploadTransport = {
  send(request: ChunkRequest, onProgress: (sentCharacters: number) => void): RunningChunk;
};

export type FileFacts = { exists: boolean; size: number; name: string };

/** Reads a picked file without ever holding it whole. */
export type FileAccess = {
  stat(path: string): Promise<FileFacts>;
  /** Up to `length` bytes from `offset`, as Base64 text. */
  readBase64(path: string, offset: number, length: number): Promise<Base64Body>;
};

/** Runs `task` after `ms` milliseconds; the returned function cancels it. */
export type Schedule = (task: () => void, ms: number) => () => void;

/** What the engine needs to know about the server and the signed-in member. */
export type UploadServer = {
  host(): string;
  token(): string | null;
  address(type: MediaKind, isVerification: boolean): string;
};

/** How the engine tells its panel what is going on. */
export type UploadEvents = {
  onStart(): void;
  onProgress(uploadedCharacters: number, totalCharacters: number): void;
  /** The upload is over; `text` (if any) is shown to the member. */
  onEnd(text: string | null): void;
};

export type UploadJob = {
  /** Called once, only when the whole file has been accepted. */
  onComplete?: () => void;
  path: string;
  /** Position in the caller's photo grid, or null. */
  slotIndex: number | null;
  /** Album that receives the file; empty for the verification picture. */
  albumAlias: string;
  type: MediaKind;
  isVerification: boolean;
};

/** Characters of a chunk's Base64 text (a Blob of it holds one byte per character). */
export function bodyLength(body: Base64Body): number {
  return typeof body === 'string' ? body.length : body.size;
}
