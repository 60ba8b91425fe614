// Chunked uploads: each chunk arrives as Base64 text at the offset the service has acknowledged
// so far, for the upload named by its identifier. When the file is whole it becomes a media item
// of the member's album (or the identity-verification picture).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { storePicture } from '../media/pictures.ts';
import { writePoster } from '../media/videos.ts';
import type { Service } from '../service.ts';

import { albumByAlias, newAlias, nextPosition, standardAlbum } from './albums.ts';
import { refuse } from './input.ts';

export type UploadTarget = 'picture' | 'video' | 'verification';

/**
 * The limit is checked against the declared length, and no chunk may run past that length, so it
 * bounds the bytes stored as well. The picture limit is 26,214,400 bytes; dividing by 1,048,576
 * gives the 25 MB named in the refusal.
 */
export const MAX_FILE_BYTES: Record<UploadTarget, number> = {
  picture: 25 * 1024 * 1024,
  video: 250 * 1024 * 1024,
  verification: 25 * 1024 * 1024,
};
export const MAX_ALBUM_ITEMS = 30;
export const UPLOAD_ID_PATTERN = /^[A-Za-z0-9-]{1,100}$/;

export type ChunkRequest = {
  userId: number;
  target: UploadTarget;
  uploadId: string;
  length: number;
  offset: number;
  metadata: Record<string, string>;
  base64: string;
};

export type ChunkAnswer =
  | { success: true; bytes_written: number }
  | { alias: string; album: string; type: 'picture' | 'video'; approved: '0' }
  | { alias: string; verification: true };

/**
 * One upload in progress or done. `received` is both the byte count so far and the only offset a
 * new chunk may start at. `lastOffset` and `lastHash` identify the chunk taken last and are null
 * until there is one. `result` stays null until the media item exists, then holds the final answer
 * as JSON.
 */
type UploadRow = {
  target: UploadTarget;
  length: number;
  received: number;
  metadata: string;
  file: string;
  lastOffset: number | null;
  lastHash: string | null;
  result: string | null;
};

// Uploads whose chunk is being written, per running service.
const busyByService = new WeakMap<Service, Set<string>>();

/**
 * Checks the text before decoding because Buffer.from skips characters that are not Base64 instead
 * of throwing, which would silently shorten the chunk and upset the offsets. Line breaks are
 * allowed and removed first. "TWFu" gives 3 bytes and "TWE=" gives 2.
 */
function decodeChunk(text: string): Buffer {
  const compact = text.replace(/\s+/g, '');
  if (compact.length === 0) refuse('The chunk is empty');
  if (compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact))
    refuse('The chunk is not Base64 text');
  return Buffer.from(compact, 'base64');
}

const VIDEO_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
};

// Where the finished file goes: the album named in the metadata, which must be the member's own
// and of the right kind; a picture without an album goes to the public album.
function albumFor(service: Service, request: Pick<ChunkRequest, 'userId' | 'target' | 'metadata'>) {
  if (request.target === 'verification') return null;
  const kind = request.target;
  const alias = request.metadata.album?.trim() ?? '';
  const album = alias
    ? albumByAlias(service.db, alias)
    : standardAlbum(service.db, request.userId, kind, 0);
  // A missing album and another member's album get the same refusal, so the answer does not tell
  // which it was.
  if (!album || album.userId !== request.userId) refuse('Album not found');
  if (album.type !== kind)
    refuse(kind === 'picture' ? 'This album takes videos only' : 'This album takes pictures only');
  // With 29 items one more is accepted, with 30 it is refused. The check runs at the first chunk
  // and again in `finish`, since the album can fill up while the chunks arrive.
  const count = service.db
    .prepare('SELECT COUNT(*) FROM media WHERE album_id = ?')
    .pluck()
    .get(album.id) as number;
  if (count >= MAX_ALBUM_ITEMS) refuse(`An album holds at most ${MAX_ALBUM_ITEMS} items`);
  return album;
}

/**
 * Runs once the last byte is in: checks the album again, puts the file into the media directory,
 * then records it in the database. Whatever it throws makes the caller delete the upload.
 */
async function finish(
  service: Service,
  request: ChunkRequest,
  row: UploadRow,
): Promise<ChunkAnswer> {
  const { db } = service;
  const partPath = path.join(service.uploadDir, row.file);
  const metadata = JSON.parse(row.metadata) as Record<string, string>;
  // Target and metadata come from the stored row, so those sent with the first chunk decide;
  // metadata sent with later chunks has no effect.
  const album = albumFor(service, { userId: request.userId, target: row.target, metadata });
  const alias = newAlias();
  const now = Math.floor(Date.now() / 1000);
  let file: string;
  let mime: string;
  let size: number;
  if (row.target === 'video') {
    // "Clip.MOV" is kept as .mov with video/quicktime; "clip.avi" or a missing filename falls back
    // to .mp4 and video/mp4. Only the extension is taken from the member's filename, the rest is
    // the new alias.
    const ext = path.extname(metadata.filename ?? '').toLowerCase();
    const known = Object.prototype.hasOwnProperty.call(VIDEO_TYPES, ext);
    file = `${alias}${known ? ext : '.mp4'}`;
    mime = known ? VIDEO_TYPES[ext] : 'video/mp4';
    // A rename does not work across file systems, so the upload and media directories have to
    // share one.
    await fs.promises.rename(partPath, path.join(service.mediaDir, file));
    // The declared length is the real size here: chunks beyond it are refused and `finish` waits
    // until it is reached.
    size = row.length;
    // The poster frame the video's picture address shows; a file without a readable frame
    // simply has none.
    await writePoster(service.mediaDir, file);
  } else {
    // The partial file is removed whether or not the picture could be read, because `finally`
    // still runs when `refuse` throws from the catch block.
    try {
      ({ file, size } = await storePicture(service.mediaDir, alias, partPath));
    } catch {
      refuse('The file is not a picture that can be read');
    } finally {
      fs.rmSync(partPath, { force: true });
    }
    mime = 'image/jpeg';
  }
  let answer: ChunkAnswer;
  // The media row, its link to the member and the stored result are saved together or not at all,
  // so a stored result implies a media item. A better-sqlite3 transaction is synchronous, which is
  // why all awaited file work comes before it.
  db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO media (album_id, user_id, alias, kind, file, mime, size, approved, position, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      )
      .run(
        album?.id ?? null,
        request.userId,
        alias,
        row.target,
        file,
        mime,
        size,
        album ? nextPosition(db, album.id) : 0,
        now,
      );
    const mediaId = Number(result.lastInsertRowid);
    if (row.target === 'verification') {
      db.prepare(
        `INSERT INTO verification_submissions (user_id, media_id, submitted_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET media_id = excluded.media_id, submitted_at = excluded.submitted_at`,
      ).run(request.userId, mediaId, now);
      answer = { alias, verification: true };
    } else {
      // A member's first picture becomes the profile picture. The flag the app sends cannot
      // tell a wish for a new profile picture from a plain upload, so an existing one stays.
      if (row.target === 'picture') {
        db.prepare(
          'UPDATE users SET default_media_id = ? WHERE id = ? AND default_media_id IS NULL',
        ).run(mediaId, request.userId);
      }
      // The album cannot be null here, as `albumFor` returns null for verification uploads only.
      answer = { alias, album: album!.alias, type: row.target, approved: '0' };
    }
    db.prepare('UPDATE uploads SET result = ? WHERE user_id = ? AND id = ?').run(
      JSON.stringify(answer),
      request.userId,
      request.uploadId,
    );
  })();
  return answer!;
}

/**
 * Lets one chunk per member and upload through at a time; a second is refused, not queued. Nothing
 * is awaited between looking up the key and adding it, so two requests cannot both claim it.
 * Otherwise both could read the same `received` and append their bytes twice.
 */
export async function takeChunk(service: Service, request: ChunkRequest): Promise<ChunkAnswer> {
  const key = `${request.userId}:${request.uploadId}`;
  let busy = busyByService.get(service);
  if (!busy) {
    busy = new Set();
    busyByService.set(service, busy);
  }
  if (busy.has(key)) refuse('A chunk of this upload is still being received');
  busy.add(key);
  try {
    // The await matters: without it `finally` would release the key while the chunk is still being
    // written.
    return await takeChunkUnlocked(service, request);
  } finally {
    busy.delete(key);
  }
}

async function takeChunkUnlocked(service: Service, request: ChunkRequest): Promise<ChunkAnswer> {
  const { db } = service;
  if (request.length <= 0) refuse('Upload-Length must be more than 0');
  if (request.length > MAX_FILE_BYTES[request.target]) {
    refuse(
      `The file is too large (at most ${Math.round(MAX_FILE_BYTES[request.target] / 1048576)} MB)`,
    );
  }
  // Taken over the Base64 text, not the decoded bytes, so a repeat is recognised only when the
  // text is identical.
  const chunkHash = createHash('sha256').update(request.base64).digest('hex');
  let row = db
    .prepare(
      `SELECT target, length, received, metadata, file, last_offset AS lastOffset, last_hash AS lastHash, result
       FROM uploads WHERE user_id = ? AND id = ?`,
    )
    .get(request.userId, request.uploadId) as UploadRow | undefined;

  // The same chunk again (its answer was lost on the way): answer as before, write nothing.
  if (row && row.lastOffset === request.offset && row.lastHash === chunkHash) {
    if (row.result) return JSON.parse(row.result) as ChunkAnswer;
    // The size of the repeated chunk: with offset 1000 and 1500 bytes received, the answer is 500,
    // as it was the first time.
    return { success: true, bytes_written: row.received - request.offset };
  }
  if (row?.result) refuse('This upload is already complete');

  if (!row) {
    if (request.offset !== 0)
      refuse(
        `Upload-Offset ${request.offset} does not match: the service has 0 bytes of this upload`,
      );
    // Checked at the start, so a refused album does not cost a whole transfer.
    albumFor(service, request);
    const now = Math.floor(Date.now() / 1000);
    // Hashing the identifier gives a name of fixed length and plain characters, and the member
    // number keeps equal identifiers of two members apart. The same upload gets the same name
    // every time.
    const file = `${request.userId}-${createHash('sha256').update(request.uploadId).digest('hex').slice(0, 32)}.part`;
    db.prepare(
      `INSERT INTO uploads (id, user_id, target, length, received, metadata, file, created_at, updated_at)
       VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?)`,
    ).run(
      request.uploadId,
      request.userId,
      request.target,
      request.length,
      JSON.stringify(request.metadata),
      file,
      now,
      now,
    );
    // Chunks are appended, so a leftover file of this name would end up in front of the new data.
    fs.rmSync(path.join(service.uploadDir, file), { force: true });
    row = {
      target: request.target,
      length: request.length,
      received: 0,
      metadata: JSON.stringify(request.metadata),
      file,
      lastOffset: null,
      lastHash: null,
      result: null,
    };
  } else {
    if (row.target !== request.target) refuse('This upload belongs to another kind of file');
    if (row.length !== request.length)
      refuse(`Upload-Length ${request.length} does not match the upload's ${row.length} bytes`);
    // Accepting only the next byte rules out gaps and overlaps. After a refusal the app can resume
    // from the count in the message.
    if (row.received !== request.offset) {
      refuse(
        `Upload-Offset ${request.offset} does not match: the service has ${row.received} bytes of this upload`,
      );
    }
  }

  // A first chunk refused here leaves its row with 0 bytes received, so the upload can be tried
  // again at offset 0.
  const bytes = decodeChunk(request.base64);
  if (request.offset + bytes.length > row.length) refuse('The chunk goes beyond Upload-Length');
  await fs.promises.appendFile(path.join(service.uploadDir, row.file), bytes);
  const received = request.offset + bytes.length;
  // Besides moving the expected offset on, this records what a repeat is compared with and
  // restarts the day after which `dropStaleUploads` removes the upload.
  db.prepare(
    'UPDATE uploads SET received = ?, last_offset = ?, last_hash = ?, updated_at = ? WHERE user_id = ? AND id = ?',
  ).run(
    received,
    request.offset,
    chunkHash,
    Math.floor(Date.now() / 1000),
    request.userId,
    request.uploadId,
  );
  if (received < row.length) return { success: true, bytes_written: bytes.length };
  try {
    // Awaited so that a failure inside `finish` reaches the catch block below.
    return await finish(service, request, { ...row, received });
  } catch (error) {
    // A file that cannot become media is dropped; a new upload starts over.
    db.prepare('DELETE FROM uploads WHERE user_id = ? AND id = ?').run(
      request.userId,
      request.uploadId,
    );
    // `finish` may already have moved or removed the partial file; `force` makes that no error.
    fs.rmSync(path.join(service.uploadDir, row.file), { force: true });
    throw error;
  }
}

export const STALE_UPLOAD_SECONDS = 24 * 3600;

// Uploads left unfinished for a day are given up, with their partial files.
export function dropStaleUploads(service: Service, now = Date.now()): number {
  const limit = Math.floor(now / 1000) - STALE_UPLOAD_SECONDS;
  // Finished uploads are selected too, as `result` is not looked at. Until then their rows answer
  // repeats of the last chunk; afterwards the identifier counts as new.
  const stale = service.db
    .prepare('SELECT user_id AS userId, id, file FROM uploads WHERE updated_at < ?')
    .all(limit) as { userId: number; id: string; file: string }[];
  for (const upload of stale) {
    fs.rmSync(path.join(service.uploadDir, upload.file), { force: true });
    service.db
      .prepare('DELETE FROM uploads WHERE user_id = ? AND id = ?')
      .run(upload.userId, upload.id);
  }
  return stale.length;
}
