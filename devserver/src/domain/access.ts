// Who may see whom and what: blocks hide members from each other both ways, and a private
// album opens only to its owner and to members whose access request the owner granted.
import type Database from 'better-sqlite3';

import type { MediaRecord } from './albums.ts';
import { albumById } from './members.ts';

type Db = Database.Database;

export function isBlockedEitherWay(db: Db, a: number, b: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM blocks WHERE (user_id = ? AND friend_id = ?) OR (user_id = ? AND friend_id = ?)`,
      )
      .pluck()
      .get(a, b, b, a) !== undefined
  );
}

export function hasBlocked(db: Db, userId: number, friendId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM blocks WHERE user_id = ? AND friend_id = ?')
      .pluck()
      .get(userId, friendId) !== undefined
  );
}

export function hasGrantedAccess(db: Db, viewerId: number, albumId: number): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM album_requests WHERE album_id = ? AND requester_id = ? AND status = 1',
      )
      .pluck()
      .get(albumId, viewerId) !== undefined
  );
}

export function canSeeAlbum(db: Db, viewerId: number, albumId: number): boolean {
  const album = albumById(db, albumId);
  if (!album) return false;
  if (album.userId === viewerId) return true;
  if (isBlockedEitherWay(db, viewerId, album.userId)) return false;
  if (!album.isPrivate) return true;
  return hasGrantedAccess(db, viewerId, albumId);
}

// SQL condition: neither member has blocked the other (`u` is the other member, `?` the viewer).
export const NOT_BLOCKED = `NOT EXISTS (SELECT 1 FROM blocks b WHERE b.user_id = ? AND b.friend_id = u.id)
  AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.user_id = u.id AND b.friend_id = ?)`;

// What a member (or a visitor without a token) gets of one picture or video: the file itself, a
// blurred stand-in (pictures of a private album, for whoever the owner has not let in), or
// nothing (media not yet approved, identity pictures, a deleted owner, a block either way).
export type MediaAccess = 'original' | 'blurred' | 'none';

export function mediaAccess(db: Db, viewerId: number | null, media: MediaRecord): MediaAccess {
  if (viewerId === media.userId) return 'original';
  if (media.kind === 'verification' || media.approved !== 1 || media.albumId === null)
    return 'none';
  const album = albumById(db, media.albumId);
  if (!album) return 'none';
  const owner = db.prepare('SELECT deleted FROM users WHERE id = ?').pluck().get(media.userId);
  if (owner !== 0) return 'none';
  if (viewerId !== null && isBlockedEitherWay(db, viewerId, album.userId)) return 'none';
  if (!album.isPrivate) return 'original';
  if (viewerId !== null && hasGrantedAccess(db, viewerId, album.id)) return 'original';
  return media.kind === 'picture' ? 'blurred' : 'none';
}
