// Everything the social part reads from the core tables (members, albums, media, profile
// answers) lives in this one file, so that the two parts meet in one place.
import type Database from 'better-sqlite3';

type Db = Database.Database;

export type Member = {
  id: number;
  username: string;
  gender: number;
  birthDate: string;
  placeId: number | null;
  latitude: number | null;
  longitude: number | null;
  location: string;
  trusted: number;
};

export const NO_LOCATION_TEXT = 'Not filled in yet';

const MEMBER_COLUMNS = `u.id AS id, u.username AS username, u.gender AS gender, u.dob AS birthDate,
  u.place_id AS placeId, u.latitude AS latitude, u.longitude AS longitude,
  COALESCE(u.location, '') AS location, u.trusted_member AS trusted`;

// Members that others may find: past the first onboarding stage (they have a username) and not
// deleted.
export const ACTIVE_MEMBER = `u.deleted = 0 AND u.signup_stage >= 2 AND u.username IS NOT NULL`;

export function memberById(db: Db, id: number): Member | undefined {
  return db
    .prepare(`SELECT ${MEMBER_COLUMNS} FROM users u WHERE u.id = ? AND ${ACTIVE_MEMBER}`)
    .get(id) as Member | undefined;
}

// The signed-in member, also while still signing up (no username yet).
export function selfById(db: Db, id: number): Member | undefined {
  return db
    .prepare(`SELECT ${MEMBER_COLUMNS} FROM users u WHERE u.id = ? AND u.deleted = 0`)
    .get(id) as Member | undefined;
}

export function memberByUsername(db: Db, username: string): Member | undefined {
  return db
    .prepare(
      `SELECT ${MEMBER_COLUMNS} FROM users u WHERE u.username = ? COLLATE NOCASE AND ${ACTIVE_MEMBER}`,
    )
    .get(username) as Member | undefined;
}

export function memberName(db: Db, id: number): string | undefined {
  return db.prepare('SELECT username FROM users WHERE id = ?').pluck().get(id) as
    string | undefined;
}

export type AlbumRow = {
  id: number;
  userId: number;
  alias: string;
  name: string;
  type: 'picture' | 'video';
  isPrivate: number;
};

const ALBUM_COLUMNS = `a.id AS id, a.user_id AS userId, a.alias AS alias, a.name AS name,
  a.type AS type, a.private AS isPrivate`;

export function albumById(db: Db, albumId: number): AlbumRow | undefined {
  return db.prepare(`SELECT ${ALBUM_COLUMNS} FROM albums a WHERE a.id = ?`).get(albumId) as
    AlbumRow | undefined;
}

export function albumsOf(db: Db, userId: number): AlbumRow[] {
  return db
    .prepare(`SELECT ${ALBUM_COLUMNS} FROM albums a WHERE a.user_id = ? ORDER BY a.id`)
    .all(userId) as AlbumRow[];
}

export type MediaRow = { alias: string; approved: number; albumId: number };

// Approved media only: others never see what the service has not reviewed yet.
export function approvedMediaOf(db: Db, albumId: number): MediaRow[] {
  return db
    .prepare(
      `SELECT m.alias AS alias, m.approved AS approved, m.album_id AS albumId
       FROM media m WHERE m.album_id = ? AND m.approved = 1 ORDER BY m.position, m.id`,
    )
    .all(albumId) as MediaRow[];
}

export function mediaCounts(db: Db, userId: number): { images: number; videos: number } {
  const row = db
    .prepare(
      `SELECT
         COALESCE(SUM(CASE WHEN a.type = 'picture' THEN 1 ELSE 0 END), 0) AS images,
         COALESCE(SUM(CASE WHEN a.type = 'video' THEN 1 ELSE 0 END), 0) AS videos
       FROM media m JOIN albums a ON a.id = m.album_id
       WHERE a.user_id = ? AND m.approved = 1`,
    )
    .get(userId) as { images: number; videos: number };
  return row;
}

// SQL pieces for the search: a member has at least one approved picture / video.
export const HAS_PHOTOS = `EXISTS (SELECT 1 FROM albums a JOIN media m ON m.album_id = a.id
  WHERE a.user_id = u.id AND a.type = 'picture' AND m.approved = 1)`;
export const HAS_VIDEOS = `EXISTS (SELECT 1 FROM albums a JOIN media m ON m.album_id = a.id
  WHERE a.user_id = u.id AND a.type = 'video' AND m.approved = 1)`;

// One attribute of the profile answers holds one of the given values (bound as parameters).
export function hasAttributeValue(valueCount: number): string {
  const marks = new Array<string>(valueCount).fill('?').join(', ');
  return `EXISTS (SELECT 1 FROM profile_answers pa
    WHERE pa.user_id = u.id AND pa.key = ? AND pa.value IN (${marks}))`;
}

export const USER_TABLE = 'users u';
export const COLUMN_GENDER = 'u.gender';
export const COLUMN_BIRTH_DATE = 'u.dob';
export const COLUMN_LATITUDE = 'u.latitude';
export const COLUMN_LONGITUDE = 'u.longitude';
export const COLUMN_TRUSTED = 'u.trusted_member';
export const COLUMN_CREATED = 'u.created_at';
export const COLUMN_LAST_ONLINE = 'u.last_online';

export type SeedMember = { id: number; username: string; gender: number };

export function activeMembers(db: Db): SeedMember[] {
  return db
    .prepare(
      `SELECT u.id AS id, u.username AS username, u.gender AS gender FROM users u WHERE ${ACTIVE_MEMBER} ORDER BY u.id`,
    )
    .all() as SeedMember[];
}

export function privateAlbumsOf(db: Db, userId: number): AlbumRow[] {
  return albumsOf(db, userId).filter((album) => album.isPrivate === 1);
}

// The member behind "/media/default/<id>": gender (for the stand-in drawing) and profile picture.
export function profilePictureOf(
  db: Db,
  userId: number,
): { gender: number; mediaId: number | null } | undefined {
  return db
    .prepare('SELECT gender, default_media_id AS mediaId FROM users WHERE id = ? AND deleted = 0')
    .get(userId) as { gender: number; mediaId: number | null } | undefined;
}

export function memberCount(db: Db): number {
  return db.prepare('SELECT COUNT(*) FROM users WHERE deleted = 0').pluck().get() as number;
}

const ONLINE_STEP_SECONDS = 60;

// Marks the member as online; written at most once a minute, so that busy members cost little.
export function touchOnline(db: Db, userId: number, now = Date.now()): void {
  const seconds = Math.floor(now / 1000);
  db.prepare('UPDATE users SET last_online = ? WHERE id = ? AND last_online < ?').run(
    seconds,
    userId,
    seconds - ONLINE_STEP_SECONDS,
  );
}
