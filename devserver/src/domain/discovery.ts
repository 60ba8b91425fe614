// Finding other members: the dashboard's five lists and the filtered search, as one query built
// from bound parameters. Members of the same gender, members who blocked the viewer or whom the
// viewer blocked, and members who have not finished signing up never appear.
import type Database from 'better-sqlite3';

import { placeById } from '../data/places.ts';

import { NOT_BLOCKED } from './access.ts';
import { yearsOld } from './age.ts';
import { compatibilityOf } from './answerIndex.ts';
import { boundingBox, haversineKm } from './geo.ts';
import {
  ACTIVE_MEMBER,
  COLUMN_BIRTH_DATE,
  COLUMN_CREATED,
  COLUMN_GENDER,
  COLUMN_LAST_ONLINE,
  COLUMN_LATITUDE,
  COLUMN_LONGITUDE,
  COLUMN_TRUSTED,
  HAS_PHOTOS,
  HAS_VIDEOS,
  NO_LOCATION_TEXT,
  USER_TABLE,
  hasAttributeValue,
  type Member,
} from './members.ts';
import { pagination, type Pagination, type Paging } from './paging.ts';
import { birthDateBounds, type SearchAttribute, type SearchFilter } from './searchFilter.ts';

type Db = Database.Database;
type Param = string | number;

/**
 * The optional fields are left out, not set to 0, when there is no distance or match to show.
 */
export type MemberSummary = {
  user_id: number;
  meta: { username: string; age: number; location: string; trusted_member: number };
  images: number;
  videos: number;
  distance?: number;
  compatibility_percent?: number;
  compatibility_accuracy?: number;
};

export type MemberPage = { users: MemberSummary[]; pagination: Pagination };

/**
 * SQL functions belong to a connection, so this remembers which ones have `distance_km`. Being
 * weak, the set does not keep a discarded connection in memory.
 */
const withDistanceFunction = new WeakSet<Db>();

// The exact distance check in SQL uses the same formula as the distances the answer shows.
export function ensureDistanceFunction(db: Db): void {
  if (withDistanceFunction.has(db)) return;
  db.function('distance_km', { deterministic: true }, (lat1, lon1, lat2, lon2) => {
    // A missing coordinate gives NULL, and a comparison with NULL is not true in SQL, so such a
    // row fails the radius test.
    if (lat1 === null || lon1 === null || lat2 === null || lon2 === null) return null;
    return haversineKm(Number(lat1), Number(lon1), Number(lat2), Number(lon2));
  });
  withDistanceFunction.add(db);
}

/**
 * Conditions and their values grow side by side: the values must stand in the order of the
 * placeholders once `sql` is joined with AND.
 */
type Where = { sql: string[]; params: Param[] };

/**
 * Compares with null rather than testing for truth, so a place on the equator or the prime
 * meridian, with coordinate 0, still counts.
 */
function hasPlace(viewer: Member): viewer is Member & { latitude: number; longitude: number } {
  return viewer.latitude !== null && viewer.longitude !== null;
}

function buildWhere(
  viewer: Member,
  filter: SearchFilter,
  today: Date,
  exactDistanceInSql: boolean,
): Where {
  const sql = [ACTIVE_MEMBER, 'u.id <> ?', `${COLUMN_GENDER} <> ?`, NOT_BLOCKED];
  // The last two ids fill the placeholders of `NOT_BLOCKED`; `ACTIVE_MEMBER` takes none.
  const params: Param[] = [viewer.id, viewer.gender, viewer.id, viewer.id];
  // A null bound means no limit on that side. Dates written "YYYY-MM-DD" sort as text in calendar
  // order, so plain string comparison is enough.
  const { bornOnOrBefore, bornAfter } = birthDateBounds(filter.ageFrom, filter.ageTo, today);
  if (bornOnOrBefore !== null) {
    sql.push(`${COLUMN_BIRTH_DATE} <= ?`);
    params.push(bornOnOrBefore);
  }
  if (bornAfter !== null) {
    sql.push(`${COLUMN_BIRTH_DATE} > ?`);
    params.push(bornAfter);
  }
  // The radius needs the viewer's own place; without one it cannot apply.
  if (filter.distanceKm !== null && hasPlace(viewer)) {
    // The box is a cheap first cut. BETWEEN is not true for NULL, so setting a radius also drops
    // members without coordinates.
    const box = boundingBox(viewer, filter.distanceKm);
    sql.push(`${COLUMN_LATITUDE} BETWEEN ? AND ?`, `${COLUMN_LONGITUDE} BETWEEN ? AND ?`);
    params.push(box.minLat, box.maxLat, box.minLon, box.maxLon);
    // `byDistance` checks the exact radius itself, so `searchMembers` turns this condition off for
    // it. The other lists need it, or members in the corners of the box would slip in.
    if (exactDistanceInSql) {
      sql.push(`distance_km(?, ?, ${COLUMN_LATITUDE}, ${COLUMN_LONGITUDE}) <= ?`);
      params.push(viewer.latitude, viewer.longitude, filter.distanceKm);
    }
  }
  // Each attribute adds its own condition, so a member must satisfy all of them. The name is bound
  // before its values, and `hasAttributeValue` is told how many values to expect.
  for (const [name, values] of Object.entries(filter.attributes) as [SearchAttribute, string[]][]) {
    sql.push(hasAttributeValue(values.length));
    params.push(name, ...values);
  }
  if (filter.trustedOnly) sql.push(`${COLUMN_TRUSTED} = 1`);
  if (filter.withPhotos) sql.push(HAS_PHOTOS);
  if (filter.withVideos) sql.push(HAS_VIDEOS);
  return { sql, params };
}

// Orders of the lists that SQL sorts; nearest-first and best-match lists are sorted outside it.
function orderFor(filter: SearchFilter): string {
  // For 'popular' a favourite counts as three views: 2 favourites and 5 views score 11, ahead of
  // 10 views alone. Each order ends with the id, so that ties do not shift between pages.
  switch (filter.sort) {
    case 'popular':
      return `((SELECT COUNT(*) FROM favourites f WHERE f.friend_id = u.id) * 3
               + (SELECT COUNT(*) FROM views v WHERE v.viewed_id = u.id)) DESC, u.id`;
    case 'joined':
      return `${COLUMN_CREATED} DESC, u.id DESC`;
    case 'online':
    case 'distance':
    case 'compatibility':
    case null:
      // Also the order of a viewer without a place, for whom distance means nothing.
      return `${COLUMN_LAST_ONLINE} DESC, u.id`;
  }
}

type SummaryRow = {
  id: number;
  username: string;
  birthDate: string;
  placeId: number | null;
  latitude: number | null;
  longitude: number | null;
  location: string;
  trusted: number;
  images: number;
  videos: number;
};

/**
 * The two counts take in approved media only, but do not look at album privacy, so approved
 * pictures in a private album are counted too. Aliases must match `SummaryRow`.
 */
const SUMMARY_COLUMNS = `u.id AS id, u.username AS username, ${COLUMN_BIRTH_DATE} AS birthDate,
  u.place_id AS placeId, ${COLUMN_LATITUDE} AS latitude, ${COLUMN_LONGITUDE} AS longitude,
  COALESCE(u.location, '') AS location, ${COLUMN_TRUSTED} AS trusted,
  (SELECT COUNT(*) FROM albums a JOIN media m ON m.album_id = a.id
     WHERE a.user_id = u.id AND a.type = 'picture' AND m.approved = 1) AS images,
  (SELECT COUNT(*) FROM albums a JOIN media m ON m.album_id = a.id
     WHERE a.user_id = u.id AND a.type = 'video' AND m.approved = 1) AS videos`;

/**
 * The member's own text wins, then the name of the chosen place, then the fallback text. Text made
 * of spaces counts as empty; other text is returned untrimmed.
 */
export function locationText(row: { location: string; placeId: number | null }): string {
  if (row.location.trim() !== '') return row.location;
  if (row.placeId !== null && row.placeId !== 1) {
    const place = placeById(row.placeId);
    if (place) return place.string;
  }
  return NO_LOCATION_TEXT;
}

function toSummary(db: Db, viewer: Member, row: SummaryRow, today: Date): MemberSummary {
  const summary: MemberSummary = {
    user_id: row.id,
    meta: {
      username: row.username,
      age: yearsOld(row.birthDate, today),
      location: locationText(row),
      trusted_member: row.trusted ? 1 : 0,
    },
    images: row.images,
    videos: row.videos,
  };
  // Rounded for display, while the radius filter uses the unrounded figure: a member 10.4 km away
  // would show as 10 but falls outside a radius of 10.
  if (hasPlace(viewer) && row.latitude !== null && row.longitude !== null) {
    summary.distance = Math.round(
      haversineKm(viewer.latitude, viewer.longitude, row.latitude, row.longitude),
    );
  }
  // Null when either side has no answers or the two share no usable ones; the fields then stay
  // absent, which differs from a match of 0 percent.
  const match = compatibilityOf(db, viewer.id, row.id);
  if (match) {
    summary.compatibility_percent = match.percent;
    summary.compatibility_accuracy = match.accuracy;
  }
  return summary;
}

// Summaries of the given members in the given order (missing or hidden ones are skipped).
export function summariesOf(
  db: Db,
  viewer: Member,
  ids: number[],
  today = new Date(),
): MemberSummary[] {
  // An empty list needs no query and returns at once.
  if (ids.length === 0) return [];
  ensureDistanceFunction(db);
  const marks = ids.map(() => '?').join(', ');
  // Checks that members are active, but not blocks or gender: callers pass ids they have already
  // filtered for those.
  const rows = db
    .prepare(
      `SELECT ${SUMMARY_COLUMNS} FROM ${USER_TABLE} WHERE u.id IN (${marks}) AND ${ACTIVE_MEMBER}`,
    )
    .all(...ids) as SummaryRow[];
  // SQL returns the rows of an IN list in no promised order, so the map restores the caller's. Ids
  // 5, 9, 5 fetch two rows and give three summaries, in that order.
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => {
    const row = byId.get(id);
    return row ? [toSummary(db, viewer, row, today)] : [];
  });
}

export function searchMembers(
  db: Db,
  viewer: Member,
  filter: SearchFilter,
  paging: Paging,
  today = new Date(),
): MemberPage {
  // Must come before the query is prepared, since SQLite rejects a statement that names an unknown
  // function.
  ensureDistanceFunction(db);
  // With no sort chosen, a viewer with a place gets the nearest first; one without a place falls
  // through to the last-online order.
  const nearestFirst = hasPlace(viewer) && (filter.sort === null || filter.sort === 'distance');
  const where = buildWhere(viewer, filter, today, !nearestFirst);
  const whereSql = where.sql.join(' AND ');
  if (filter.sort === 'compatibility')
    return byCompatibility(db, viewer, whereSql, where.params, paging, today);
  if (nearestFirst) return byDistance(db, viewer, filter, whereSql, where.params, paging, today);
  // Uses the same conditions and values as the page query, so the total counts the rows that the
  // pages are cut from.
  const total = db
    .prepare(`SELECT COUNT(*) FROM ${USER_TABLE} WHERE ${whereSql}`)
    .pluck()
    .get(...where.params) as number;
  const rows = db
    .prepare(
      `SELECT ${SUMMARY_COLUMNS} FROM ${USER_TABLE} WHERE ${whereSql}
       ORDER BY ${orderFor(filter)} LIMIT ? OFFSET ?`,
    )
    .all(...where.params, paging.count, paging.offset) as SummaryRow[];
  return {
    users: rows.map((row) => toSummary(db, viewer, row, today)),
    pagination: pagination(paging, total),
  };
}

// Nearest first: the index narrows to the radius's box, the exact distance and the order are
// worked out here (cheaper than calling back into JavaScript for every row), members without a
// place last.
function byDistance(
  db: Db,
  viewer: Member & { latitude: number; longitude: number },
  filter: SearchFilter,
  whereSql: string,
  params: Param[],
  paging: Paging,
  today: Date,
): MemberPage {
  // Reads three bare columns for every match, as arrays; the costlier summaries are built later
  // for one page of ids.
  const rows = db
    .prepare(
      `SELECT u.id AS id, ${COLUMN_LATITUDE} AS latitude, ${COLUMN_LONGITUDE} AS longitude
       FROM ${USER_TABLE} WHERE ${whereSql}`,
    )
    .raw()
    .all(...params) as [number, number | null, number | null][];
  const placed: { id: number; km: number }[] = [];
  const unplaced: number[] = [];
  for (const [id, latitude, longitude] of rows) {
    // Reached only without a radius, as the box condition has already removed members lacking
    // coordinates.
    if (latitude === null || longitude === null) {
      unplaced.push(id);
      continue;
    }
    const km = haversineKm(viewer.latitude, viewer.longitude, latitude, longitude);
    // Trims the corners of the box: with a radius of 10 km, a corner lies about 14 km away.
    if (filter.distanceKm !== null && km > filter.distanceKm) continue;
    placed.push({ id, km });
  }
  // Equal distances are settled by id, giving each page the same underlying order.
  placed.sort((a, b) => a.km - b.km || a.id - b.id);
  unplaced.sort((a, b) => a - b);
  const ordered = [...placed.map((entry) => entry.id), ...unplaced];
  // An offset past the end gives an empty page, while the total still reports the full length.
  const pageIds = ordered.slice(paging.offset, paging.offset + paging.count);
  return {
    users: summariesOf(db, viewer, pageIds, today),
    pagination: pagination(paging, ordered.length),
  };
}

// Highest match first; members without a figure follow, most recently online first.
function byCompatibility(
  db: Db,
  viewer: Member,
  whereSql: string,
  params: Param[],
  paging: Paging,
  today: Date,
): MemberPage {
  // This order matters beyond the query: each id's position in it becomes the tie-breaker below.
  const ids = db
    .prepare(
      `SELECT u.id FROM ${USER_TABLE} WHERE ${whereSql} ORDER BY ${COLUMN_LAST_ONLINE} DESC, u.id`,
    )
    .pluck()
    .all(...params) as number[];
  // Each match is worked out once before sorting, not again in every comparison.
  const ranked = ids
    .map((id, position) => ({ id, position, match: compatibilityOf(db, viewer.id, id) }))
    .sort((a, b) => {
      // Accuracy is at most 100, so it can decide only between equal percentages: 80 percent with
      // accuracy 5 gives 80005, above 79 with 100, which gives 79100. No match gives -1, below
      // even a match of 0 percent.
      const left = a.match ? a.match.percent * 1000 + a.match.accuracy : -1;
      const right = b.match ? b.match.percent * 1000 + b.match.accuracy : -1;
      return right - left || a.position - b.position;
    });
  const pageIds = ranked
    .slice(paging.offset, paging.offset + paging.count)
    .map((entry) => entry.id);
  return {
    users: summariesOf(db, viewer, pageIds, today),
    pagination: pagination(paging, ids.length),
  };
}
