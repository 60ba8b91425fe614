// Who may see whom and what: blocks hide members from each other both ways, and a private
// album opens only to its owner and to members whose access request the owner granted.
import type Database from 'better-sqlite3';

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
