// Every member has three albums from registration on: public photos, private photos and videos.
import { randomBytes } from 'node:crypto';

import type { Db } from '../db/index.ts';

export const PUBLIC_ALBUM_NAME = 'Public Photos';
export const PRIVATE_ALBUM_NAME = 'Private Photos';
export const VIDEO_ALBUM_NAME = 'Videos';

/**
 * The 20 characters made by `newAlias` fit this pattern, so a change to either has to keep them in
 * agreement.
 */
export const ALIAS_PATTERN = /^[A-Za-z0-9_-]{6,64}$/;

/**
 * Ten random bytes written as hex give 20 characters from 0-9 and a-f.
 */
export function newAlias(): string {
  return randomBytes(10).toString('hex');
}

/**
 * `isPrivate` holds the number from the database, 0 or 1 for the standard albums, not a boolean.
 */
export type AlbumRecord = {
  id: number;
  userId: number;
  alias: string;
  name: string;
  type: 'picture' | 'video';
  isPrivate: number;
};

/**
 * The column aliases must match the fields of `AlbumRecord`: the casts on the query results check
 * nothing at run time.
 */
const ALBUM_COLUMNS = 'id, user_id AS userId, alias, name, type, private AS isPrivate';

/**
 * The order of the inserts shows later: `albumsOfMember` sorts by id, which lists the public
 * photos first, then the private ones, then the videos.
 */
export function createStandardAlbums(db: Db, userId: number): void {
  const insert = db.prepare(
    'INSERT INTO albums (user_id, alias, name, type, private) VALUES (?, ?, ?, ?, ?)',
  );
  insert.run(userId, newAlias(), PUBLIC_ALBUM_NAME, 'picture', 0);
  insert.run(userId, newAlias(), PRIVATE_ALBUM_NAME, 'picture', 1);
  insert.run(userId, newAlias(), VIDEO_ALBUM_NAME, 'video', 0);
}

export function albumsOfMember(db: Db, userId: number): AlbumRecord[] {
  return db
    .prepare(`SELECT ${ALBUM_COLUMNS} FROM albums WHERE user_id = ? ORDER BY id`)
    .all(userId) as AlbumRecord[];
}

export function albumByAlias(db: Db, alias: string): AlbumRecord | undefined {
  return db.prepare(`SELECT ${ALBUM_COLUMNS} FROM albums WHERE alias = ?`).get(alias) as
    AlbumRecord | undefined;
}

/**
 * If several albums fit, the one with the lowest id is taken; undefined means that none does.
 */
export function standardAlbum(
  db: Db,
  userId: number,
  type: 'picture' | 'video',
  isPrivate: 0 | 1,
): AlbumRecord | undefined {
  // For videos the `isPrivate` argument is ignored, because the standard video album is created
  // public: asking for 'video' with 1 still searches with private = 0.
  return db
    .prepare(
      `SELECT ${ALBUM_COLUMNS} FROM albums WHERE user_id = ? AND type = ? AND private = ? ORDER BY id LIMIT 1`,
    )
    .get(userId, type, type === 'video' ? 0 : isPrivate) as AlbumRecord | undefined;
}

/**
 * `albumId` can be null, so a record need not sit in an album; `userId` names its member
 * independently of that. `kind` has a value, 'verification', that no album type matches.
 */
export type MediaRecord = {
  id: number;
  albumId: number | null;
  userId: number;
  alias: string;
  kind: 'picture' | 'video' | 'verification';
  file: string;
  mime: string;
  size: number;
  approved: number;
  position: number;
};

const MEDIA_COLUMNS =
  'id, album_id AS albumId, user_id AS userId, alias, kind, file, mime, size, approved, position';

export function mediaByAlias(db: Db, alias: string): MediaRecord | undefined {
  return db.prepare(`SELECT ${MEDIA_COLUMNS} FROM media WHERE alias = ?`).get(alias) as
    MediaRecord | undefined;
}

export function mediaById(db: Db, id: number): MediaRecord | undefined {
  return db.prepare(`SELECT ${MEDIA_COLUMNS} FROM media WHERE id = ?`).get(id) as
    MediaRecord | undefined;
}

/**
 * Records that share a position fall back to id order, which keeps the sequence stable.
 */
export function mediaOfAlbum(db: Db, albumId: number): MediaRecord[] {
  return db
    .prepare(`SELECT ${MEDIA_COLUMNS} FROM media WHERE album_id = ? ORDER BY position, id`)
    .all(albumId) as MediaRecord[];
}

/**
 * Selects by member rather than by album, so records whose `albumId` is null are included.
 */
export function mediaOfMember(db: Db, userId: number): MediaRecord[] {
  return db
    .prepare(`SELECT ${MEDIA_COLUMNS} FROM media WHERE user_id = ? ORDER BY id`)
    .all(userId) as MediaRecord[];
}

/**
 * MAX over an empty album is NULL, which becomes -1 and gives position 0. Gaps are not filled:
 * positions 0, 1 and 4 give 5.
 */
export function nextPosition(db: Db, albumId: number): number {
  const max = db
    .prepare('SELECT MAX(position) FROM media WHERE album_id = ?')
    .pluck()
    .get(albumId) as number | null;
  return (max ?? -1) + 1;
}

/**
 * An unknown album id also gives false, so false alone does not show that the album exists.
 */
export function isPrivateAlbum(db: Db, albumId: number): boolean {
  return db.prepare('SELECT private FROM albums WHERE id = ?').pluck().get(albumId) === 1;
}

// To the end of another album.
export function moveMedia(db: Db, mediaId: number, albumId: number): void {
  // `nextPosition` is worked out before the update runs. Moving a record within its own album
  // therefore sends it to the end: with positions 0, 1 and 2, the one at 1 gets 3.
  db.prepare('UPDATE media SET album_id = ?, position = ? WHERE id = ?').run(
    albumId,
    nextPosition(db, albumId),
    mediaId,
  );
}

export function setMediaSize(db: Db, mediaId: number, size: number): void {
  db.prepare('UPDATE media SET size = ? WHERE id = ?').run(size, mediaId);
}

/**
 * The choice is a single column on the member's row, so a new picture replaces the previous one.
 */
export function setProfilePicture(db: Db, userId: number, mediaId: number): void {
  db.prepare('UPDATE users SET default_media_id = ? WHERE id = ?').run(mediaId, userId);
}

// The record only (files are the caller's); a profile picture stops being one.
export function deleteMediaRecord(db: Db, media: Pick<MediaRecord, 'id' | 'userId'>): void {
  // Both statements commit together, so a failure cannot leave the record deleted with the profile
  // still pointing at it. The final `()` is what runs the transaction.
  db.transaction(() => {
    db.prepare('DELETE FROM media WHERE id = ?').run(media.id);
    // The second condition leaves the profile alone when another picture is in use: deleting 12
    // while the default is 15 changes nothing here.
    db.prepare(
      'UPDATE users SET default_media_id = NULL WHERE id = ? AND default_media_id = ?',
    ).run(media.userId, media.id);
  })();
}
