// Requests for access to a member's private album, and the owner's answers to them.
import type Database from 'better-sqlite3';

import { NOT_BLOCKED, isBlockedEitherWay } from './access.ts';
import { summariesOf, type MemberSummary } from './discovery.ts';
import { refuse } from './input.ts';
import { ACTIVE_MEMBER, USER_TABLE, albumById, type Member } from './members.ts';
import { notify } from './notify.ts';
import { pagination, type Pagination, type Paging } from './paging.ts';

type Db = Database.Database;

/**
 * A request row starts as PENDING, becomes GRANTED or CLOSED by the owner's answer, and may go
 * from GRANTED to CLOSED later. A CLOSED row returns to PENDING when the requester asks again.
 */
export const PENDING = 0;
export const GRANTED = 1;
export const CLOSED = -1;

/**
 * `status` is the stored number as text, so a pending request reads "0" and a granted one "1".
 */
export type AccessRequest = {
  request_id: number;
  status: string;
  album: string;
  user: MemberSummary;
};

type RequestRow = {
  id: number;
  albumId: number;
  ownerId: number;
  requesterId: number;
  status: number;
};

/**
 * Milliseconds to whole seconds, rounded down: 1999 gives 1.
 */
const seconds = (now: number): number => Math.floor(now / 1000);

/**
 * Undefined means that this member has not asked for this album. `requestAccess` looks here first
 * and reuses the row it finds, which keeps one row per album and requester.
 */
export function requestOf(db: Db, albumId: number, requesterId: number): RequestRow | undefined {
  return db
    .prepare(
      `SELECT id, album_id AS albumId, owner_id AS ownerId, requester_id AS requesterId, status
       FROM album_requests WHERE album_id = ? AND requester_id = ?`,
    )
    .get(albumId, requesterId) as RequestRow | undefined;
}

// Asks for access; asking again while a request is open changes nothing.
export function requestAccess(
  db: Db,
  requester: Member,
  owner: Member,
  albumId: number,
  now = Date.now(),
): void {
  const album = albumById(db, albumId);
  // `refuse` has to end the call: the lines below read `album` without another check for
  // undefined.
  if (!album || album.userId !== owner.id) refuse('This album does not belong to this member');
  if (!album.isPrivate) refuse('This album is not private');
  if (owner.id === requester.id) refuse('This is your own album');
  // A block in either direction is answered as if the member did not exist, so the message does
  // not mention the block.
  if (isBlockedEitherWay(db, requester.id, owner.id)) refuse('Member not found');
  const existing = requestOf(db, albumId, requester.id);
  if (existing?.status === GRANTED) refuse('You already have access to this album');
  // Returning before `notify` keeps repeated asking from sending the owner another message.
  if (existing?.status === PENDING) return;
  // GRANTED and PENDING have left by now, so an existing row here is a closed one. It is reopened
  // under its old id; clearing `answered_at` makes `listRequests` sort it by the new asking time.
  if (existing) {
    db.prepare(
      'UPDATE album_requests SET status = ?, created_at = ?, answered_at = NULL WHERE id = ?',
    ).run(PENDING, seconds(now), existing.id);
  } else {
    db.prepare(
      `INSERT INTO album_requests (album_id, owner_id, requester_id, status, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(albumId, owner.id, requester.id, PENDING, seconds(now));
  }
  notify(db, {
    userId: owner.id,
    type: 'photo_request',
    triggeredBy: requester.id,
    username: requester.username,
    albumName: album.name,
    now,
  });
}

// decision 1 grants a pending request; -1 refuses a pending one or withdraws a granted one.
export function answerRequest(
  db: Db,
  owner: Member,
  requestId: number,
  decision: number,
  now = Date.now(),
): void {
  if (decision !== 1 && decision !== -1) refuse('decision must be 1 or -1');
  const row = db
    .prepare(
      `SELECT id, album_id AS albumId, owner_id AS ownerId, requester_id AS requesterId, status
       FROM album_requests WHERE id = ?`,
    )
    .get(requestId) as RequestRow | undefined;
  // An unknown id, another owner's request and a closed request get the same refusal. The owner
  // therefore cannot turn a closed request into a grant; the requester has to ask again first.
  if (!row || row.ownerId !== owner.id || row.status === CLOSED) refuse('Request not found');
  if (decision === 1) {
    // Granting twice keeps the first `answered_at` and sends no second message.
    if (row.status === GRANTED) return;
    db.prepare('UPDATE album_requests SET status = ?, answered_at = ? WHERE id = ?').run(
      GRANTED,
      seconds(now),
      row.id,
    );
    const album = albumById(db, row.albumId);
    notify(db, {
      userId: row.requesterId,
      type: 'photo_request_approved',
      triggeredBy: owner.id,
      username: owner.username,
      albumName: album?.name ?? '',
      now,
    });
    return;
  }
  // Decision -1 closes pending and granted rows alike, and this path sends the requester no
  // message.
  db.prepare('UPDATE album_requests SET status = ?, answered_at = ? WHERE id = ?').run(
    CLOSED,
    seconds(now),
    row.id,
  );
}

export function listRequests(
  db: Db,
  owner: Member,
  status: 'pending' | 'approved',
  paging: Paging,
): { requests: AccessRequest[]; pagination: Pagination } {
  const wanted = status === 'pending' ? PENDING : GRANTED;
  // The joined user `u` is the requester, not the owner, so the activity and block conditions
  // below test the person who asked.
  const from = `album_requests r JOIN albums al ON al.id = r.album_id JOIN ${USER_TABLE} ON u.id = r.requester_id`;
  const where = `r.owner_id = ? AND r.status = ? AND ${ACTIVE_MEMBER} AND ${NOT_BLOCKED}`;
  // The order must follow the placeholders in `where`: owner, status, then the owner's id twice
  // for `NOT_BLOCKED`.
  const params = [owner.id, wanted, owner.id, owner.id];
  const total = db
    .prepare(`SELECT COUNT(*) FROM ${from} WHERE ${where}`)
    .pluck()
    .get(...params) as number;
  // Granted requests sort by when they were answered; pending ones have no `answered_at` and fall
  // back to `created_at`. The id settles ties, so rows do not change places between pages.
  const rows = db
    .prepare(
      `SELECT r.id AS id, r.requester_id AS requesterId, al.name AS album FROM ${from}
       WHERE ${where} ORDER BY COALESCE(r.answered_at, r.created_at) DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, paging.count, paging.offset) as {
    id: number;
    requesterId: number;
    album: string;
  }[];
  // One lookup serves the whole page. A requester who asked for two albums has two rows here but
  // one map entry, which both rows share.
  const summaries = new Map(
    summariesOf(
      db,
      owner,
      rows.map((row) => row.requesterId),
    ).map((summary) => [summary.user_id, summary]),
  );
  const requests = rows.flatMap((row) => {
    const user = summaries.get(row.requesterId);
    return user ? [{ request_id: row.id, status: String(wanted), album: row.album, user }] : [];
  });
  return { requests, pagination: pagination(paging, total) };
}
