// Favourites, invitations, blocks, profile views and reports between two members, and the five
// interest lists built from them.
import type Database from 'better-sqlite3';

import { NOT_BLOCKED } from './access.ts';
import { summariesOf, type MemberPage } from './discovery.ts';
import { refuse } from './input.ts';
import { ACTIVE_MEMBER, USER_TABLE, type Member } from './members.ts';
import { notify } from './notify.ts';
import { pagination, type Paging } from './paging.ts';

type Db = Database.Database;

/**
 * This tuple feeds both the type below and the runtime check in isInterestFilter. LISTS is a
 * Record over the same type, so a name added here does not compile until it has an entry there.
 */
export const INTEREST_FILTERS = [
  'viewed',
  'favourited',
  'favouritedme',
  'viewedme',
  'blocked',
] as const;
export type InterestFilter = (typeof INTEREST_FILTERS)[number];

/**
 * The limit is inclusive: 2000 characters pass, 2001 are refused.
 */
export const MAX_REPORT_LENGTH = 2000;
// A member is told of another's visit at most once a day.
const VIEW_NOTICE_SECONDS = 24 * 60 * 60;

/**
 * Callers pass milliseconds, while the tables keep whole seconds: 1700000000999 is stored as
 * 1700000000.
 */
const seconds = (now: number): number => Math.floor(now / 1000);

/**
 * Pairs have a direction: `a` is the member who acted and `b` the target, so (1, 2) and (2, 1) are
 * separate rows. A table name cannot be a bound parameter and is spliced into the SQL, which is
 * why its type admits just these three literals.
 */
function pairExists(
  db: Db,
  table: 'favourites' | 'invites' | 'blocks',
  a: number,
  b: number,
): boolean {
  return (
    db.prepare(`SELECT 1 FROM ${table} WHERE user_id = ? AND friend_id = ?`).pluck().get(a, b) !==
    undefined
  );
}

/**
 * Answers the state after the call: true when the row now exists, false when it was removed. Two
 * identical calls cancel each other out, so a repeated request undoes the first.
 */
function togglePair(
  db: Db,
  table: 'favourites' | 'invites' | 'blocks',
  a: number,
  b: number,
  now: number,
): boolean {
  if (pairExists(db, table, a, b)) {
    db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND friend_id = ?`).run(a, b);
    return false;
  }
  db.prepare(`INSERT INTO ${table} (user_id, friend_id, created_at) VALUES (?, ?, ?)`).run(
    a,
    b,
    seconds(now),
  );
  return true;
}

/**
 * Works for whichever of the three tables is passed, despite the name. Times are whole seconds, so
 * friend_id settles the order of rows created within the same second. Neither blocks nor inactive
 * members are filtered out here.
 */
export function favouriteIds(
  db: Db,
  userId: number,
  table: 'favourites' | 'invites' | 'blocks',
): number[] {
  return db
    .prepare(`SELECT friend_id FROM ${table} WHERE user_id = ? ORDER BY created_at DESC, friend_id`)
    .pluck()
    .all(userId) as number[];
}

export function toggleFavourite(
  db: Db,
  me: Member,
  friend: Member,
  now = Date.now(),
): 'added' | 'removed' {
  const added = togglePair(db, 'favourites', me.id, friend.id, now);
  // Only adding leads to a notice; taking a favourite back is silent, and adding it again calls
  // notify once more.
  if (added)
    notify(db, {
      userId: friend.id,
      type: 'favourited',
      triggeredBy: me.id,
      username: me.username,
      now,
    });
  return added ? 'added' : 'removed';
}

export function toggleInvite(
  db: Db,
  me: Member,
  friend: Member,
  now = Date.now(),
): 'invited' | 'uninvited' {
  const invited = togglePair(db, 'invites', me.id, friend.id, now);
  if (invited) {
    notify(db, {
      userId: friend.id,
      type: 'profile_invite',
      triggeredBy: me.id,
      username: me.username,
      now,
    });
  }
  return invited ? 'invited' : 'uninvited';
}

export function toggleBlocked(
  db: Db,
  me: Member,
  friend: Member,
  now = Date.now(),
): 'blocked' | 'unblocked' {
  // Touches the blocks table alone: favourites and invitations between the two stay stored, and no
  // notice is sent for either direction.
  return togglePair(db, 'blocks', me.id, friend.id, now) ? 'blocked' : 'unblocked';
}

export function recordView(db: Db, viewer: Member, viewed: Member, now = Date.now()): void {
  if (viewer.id === viewed.id) return;
  // Must be read before the upsert below, which overwrites viewed_at; read afterwards, the gap
  // would come out as 0 and repeat visits would never lead to a notice.
  const previous = db
    .prepare('SELECT viewed_at FROM views WHERE viewer_id = ? AND viewed_id = ?')
    .pluck()
    .get(viewer.id, viewed.id) as number | undefined;
  // There is one row per viewer and viewed member, holding the latest visit. Resetting hidden puts
  // a member who was taken off the viewer's list back on it at the next visit.
  db.prepare(
    `INSERT INTO views (viewer_id, viewed_id, viewed_at, hidden) VALUES (?, ?, ?, 0)
     ON CONFLICT (viewer_id, viewed_id) DO UPDATE SET viewed_at = excluded.viewed_at, hidden = 0`,
  ).run(viewer.id, viewed.id, seconds(now));
  // The gap runs from the previous visit, not from the previous notice. Visits at hour 0, 20 and
  // 40 give one notice, at hour 0, because each later gap is only 20 hours; a gap of exactly 86400
  // seconds is enough for another.
  if (previous === undefined || seconds(now) - previous >= VIEW_NOTICE_SECONDS) {
    notify(db, {
      userId: viewed.id,
      type: 'profile_view',
      triggeredBy: viewer.id,
      username: viewer.username,
      now,
    });
  }
}

// Takes a member off the viewer's own "viewed" list; false when the member was not on it.
export function hideViewed(db: Db, viewerId: number, viewedId: number): boolean {
  // The row is flagged rather than deleted, so recordView still finds the earlier visit time and
  // the visited member's "viewedme" list, which does not test hidden, is unchanged. The `hidden =
  // 0` condition makes a second call answer false.
  return (
    db
      .prepare('UPDATE views SET hidden = 1 WHERE viewer_id = ? AND viewed_id = ? AND hidden = 0')
      .run(viewerId, viewedId).changes > 0
  );
}

export function report(
  db: Db,
  reporterId: number,
  reportedId: number,
  reason: string,
  now = Date.now(),
): void {
  if (reason.length > MAX_REPORT_LENGTH) {
    refuse(`The reason may be at most ${MAX_REPORT_LENGTH} characters long`);
  }
  db.prepare(
    'INSERT INTO reports (reporter_id, reported_id, reason, created_at) VALUES (?, ?, ?, ?)',
  ).run(reporterId, reportedId, reason, seconds(now));
}

// Per list: which table, which side is "the other member", and the newest-first column.
const LISTS: Record<
  InterestFilter,
  { from: string; other: string; owner: string; time: string; extra?: string }
> = {
  viewed: {
    from: 'views x',
    other: 'x.viewed_id',
    owner: 'x.viewer_id',
    time: 'x.viewed_at',
    extra: 'x.hidden = 0',
  },
  viewedme: { from: 'views x', other: 'x.viewer_id', owner: 'x.viewed_id', time: 'x.viewed_at' },
  favourited: {
    from: 'favourites x',
    other: 'x.friend_id',
    owner: 'x.user_id',
    time: 'x.created_at',
  },
  favouritedme: {
    from: 'favourites x',
    other: 'x.user_id',
    owner: 'x.friend_id',
    time: 'x.created_at',
  },
  blocked: { from: 'blocks x', other: 'x.friend_id', owner: 'x.user_id', time: 'x.created_at' },
};

export function listInterests(
  db: Db,
  viewer: Member,
  filter: InterestFilter,
  paging: Paging,
): MemberPage {
  const list = LISTS[filter];
  // The values in `params` must follow the order of the placeholders in the joined conditions: the
  // owner first, then the two that NOT_BLOCKED takes. A new condition with a placeholder needs its
  // value pushed at the same point.
  const conditions = [`${list.owner} = ?`, ACTIVE_MEMBER];
  const params: number[] = [viewer.id];
  if (list.extra) conditions.push(list.extra);
  // The viewer's own block list is the one place where blocked members are shown.
  if (filter !== 'blocked') {
    conditions.push(NOT_BLOCKED);
    params.push(viewer.id, viewer.id);
  }
  // The count and the page query share this text and `where`, so the total describes the same rows
  // that are paged. The spliced parts are constants from LISTS and the imports; member ids are
  // bound.
  const from = `${list.from} JOIN ${USER_TABLE} ON u.id = ${list.other}`;
  const where = conditions.join(' AND ');
  const total = db
    .prepare(`SELECT COUNT(*) FROM ${from} WHERE ${where}`)
    .pluck()
    .get(...params) as number;
  // The tie-break on u.id gives rows with equal times a fixed order, so that they do not move
  // between pages. Page 3 with a count of 20 skips 40 rows.
  const ids = db
    .prepare(
      `SELECT u.id FROM ${from} WHERE ${where} ORDER BY ${list.time} DESC, u.id LIMIT ? OFFSET ?`,
    )
    .pluck()
    .all(...params, paging.count, paging.offset) as number[];
  return { users: summariesOf(db, viewer, ids), pagination: pagination(paging, total) };
}

/**
 * The cast widens the tuple to strings, because `includes` on the literal type would not accept an
 * arbitrary string.
 */
export function isInterestFilter(value: string): value is InterestFilter {
  return (INTEREST_FILTERS as readonly string[]).includes(value);
}
