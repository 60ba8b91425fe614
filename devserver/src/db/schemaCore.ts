// Tables of the members' own data: accounts and sign-in tokens, albums and media, uploads in
// progress, questionnaire answers, mails sent, support tickets and device registrations.
import type Database from 'better-sqlite3';

type Db = Database.Database;

const STATEMENTS = [
  // signup_stage: 0 registered (e-mail not yet confirmed), 1 confirmed, 2 stage 1 done,
  // 3 stage 2 done, 4 stage 3 done (the member has finished signing up).
  `CREATE TABLE IF NOT EXISTS users (
     id INTEGER PRIMARY KEY,
     email TEXT NOT NULL COLLATE NOCASE,
     password_hash TEXT NOT NULL,
     gender INTEGER NOT NULL,
     dob TEXT NOT NULL,
     discovery TEXT NOT NULL DEFAULT 'other',
     username TEXT COLLATE NOCASE,
     tagline TEXT NOT NULL DEFAULT '',
     place_id INTEGER,
     latitude REAL,
     longitude REAL,
     location TEXT,
     email_verified INTEGER NOT NULL DEFAULT 0,
     signup_stage INTEGER NOT NULL DEFAULT 0,
     trusted_member INTEGER NOT NULL DEFAULT 0,
     default_media_id INTEGER,
     created_at INTEGER NOT NULL,
     last_online INTEGER NOT NULL,
     deleted INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users (email) WHERE deleted = 0`,
  `CREATE UNIQUE INDEX IF NOT EXISTS users_username ON users (username) WHERE deleted = 0 AND username IS NOT NULL`,
  `CREATE INDEX IF NOT EXISTS users_gender_dob ON users (gender, dob)`,
  `CREATE INDEX IF NOT EXISTS users_place ON users (latitude, longitude)`,
  `CREATE INDEX IF NOT EXISTS users_last_online ON users (last_online)`,
  `CREATE INDEX IF NOT EXISTS users_created ON users (created_at)`,
  // Only a hash of each token is kept, so a copy of the database does not sign anyone in.
  `CREATE TABLE IF NOT EXISTS tokens (
     token_hash TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL,
     created_at INTEGER NOT NULL,
     revoked_at INTEGER
   ) WITHOUT ROWID`,
  `CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens (user_id)`,
  // One-time codes: e-mail confirmation (kind 'verify') and password reset (kind 'reset').
  `CREATE TABLE IF NOT EXISTS codes (
     user_id INTEGER NOT NULL,
     kind TEXT NOT NULL,
     code_hash TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     attempts INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (user_id, kind)
   ) WITHOUT ROWID`,
  `CREATE TABLE IF NOT EXISTS albums (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL,
     alias TEXT NOT NULL UNIQUE,
     name TEXT NOT NULL,
     type TEXT NOT NULL CHECK (type IN ('picture', 'video')),
     private INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE INDEX IF NOT EXISTS albums_by_user ON albums (user_id)`,
  // kind: 'picture', 'video' or 'verification' (the identity picture has no album).
  `CREATE TABLE IF NOT EXISTS media (
     id INTEGER PRIMARY KEY,
     album_id INTEGER,
     user_id INTEGER NOT NULL,
     alias TEXT NOT NULL UNIQUE,
     kind TEXT NOT NULL,
     file TEXT NOT NULL,
     mime TEXT NOT NULL,
     size INTEGER NOT NULL,
     approved INTEGER NOT NULL DEFAULT 0,
     position INTEGER NOT NULL DEFAULT 0,
     created_at INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS media_by_album ON media (album_id, approved, position)`,
  `CREATE INDEX IF NOT EXISTS media_by_user ON media (user_id, kind)`,
  `CREATE TABLE IF NOT EXISTS uploads (
     id TEXT NOT NULL,
     user_id INTEGER NOT NULL,
     target TEXT NOT NULL,
     length INTEGER NOT NULL,
     received INTEGER NOT NULL DEFAULT 0,
     metadata TEXT NOT NULL,
     file TEXT NOT NULL,
     -- The last chunk taken, so that a chunk sent again after a lost answer is answered again.
     last_offset INTEGER,
     last_hash TEXT,
     -- The final answer once the file is whole (JSON).
     result TEXT,
     created_at INTEGER NOT NULL,
     updated_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, id)
   ) WITHOUT ROWID`,
  // value: the stored value (option key or free text); the shown text is derived on reading.
  `CREATE TABLE IF NOT EXISTS profile_answers (
     user_id INTEGER NOT NULL,
     section TEXT NOT NULL,
     key TEXT NOT NULL,
     value TEXT NOT NULL,
     PRIMARY KEY (user_id, key)
   ) WITHOUT ROWID`,
  `CREATE INDEX IF NOT EXISTS profile_answers_by_value ON profile_answers (key, value, user_id)`,
  `CREATE TABLE IF NOT EXISTS mails (
     id INTEGER PRIMARY KEY,
     recipient TEXT NOT NULL COLLATE NOCASE,
     subject TEXT NOT NULL,
     text TEXT NOT NULL,
     sent_at INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS mails_by_recipient ON mails (recipient, id)`,
  `CREATE TABLE IF NOT EXISTS tickets (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL,
     name TEXT NOT NULL,
     email TEXT NOT NULL,
     subject TEXT NOT NULL,
     message TEXT NOT NULL,
     created_at INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS device_tokens (
     user_id INTEGER NOT NULL,
     device_id TEXT NOT NULL,
     device_token TEXT NOT NULL,
     updated_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, device_id)
   ) WITHOUT ROWID`,
  `CREATE TABLE IF NOT EXISTS verification_submissions (
     user_id INTEGER PRIMARY KEY,
     media_id INTEGER NOT NULL,
     submitted_at INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID`,
];

export function createCoreSchema(db: Db): void {
  db.transaction(() => {
    for (const statement of STATEMENTS) db.prepare(statement).run();
  })();
}
