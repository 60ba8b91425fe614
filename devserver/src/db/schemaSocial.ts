// Tables of what members do with each other: favourites, invitations, blocks, profile views,
// reports, private-album access requests, messages, notifications and test answers.
// Every pair table is keyed by (member, other member) so that toggles are single-row changes.
import type Database from 'better-sqlite3';

type Db = Database.Database;

const STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS favourites (
     user_id INTEGER NOT NULL,
     friend_id INTEGER NOT NULL,
     created_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, friend_id)
   ) WITHOUT ROWID`,
  `CREATE INDEX IF NOT EXISTS favourites_by_friend ON favourites (friend_id, created_at)`,
  `CREATE TABLE IF NOT EXISTS invites (
     user_id INTEGER NOT NULL,
     friend_id INTEGER NOT NULL,
     created_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, friend_id)
   ) WITHOUT ROWID`,
  `CREATE TABLE IF NOT EXISTS blocks (
     user_id INTEGER NOT NULL,
     friend_id INTEGER NOT NULL,
     created_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, friend_id)
   ) WITHOUT ROWID`,
  `CREATE INDEX IF NOT EXISTS blocks_by_friend ON blocks (friend_id, user_id)`,
  // hidden: the viewer took the member off their own "viewed" list; the member still sees
  // the visit in "viewedme". A new visit shows it again.
  `CREATE TABLE IF NOT EXISTS views (
     viewer_id INTEGER NOT NULL,
     viewed_id INTEGER NOT NULL,
     viewed_at INTEGER NOT NULL,
     hidden INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (viewer_id, viewed_id)
   ) WITHOUT ROWID`,
  `CREATE INDEX IF NOT EXISTS views_by_viewed ON views (viewed_id, viewed_at)`,
  `CREATE INDEX IF NOT EXISTS views_by_viewer ON views (viewer_id, viewed_at)`,
  `CREATE TABLE IF NOT EXISTS reports (
     id INTEGER PRIMARY KEY,
     reporter_id INTEGER NOT NULL,
     reported_id INTEGER NOT NULL,
     reason TEXT NOT NULL,
     created_at INTEGER NOT NULL
   )`,
  // status: 0 pending, 1 granted, -1 refused or withdrawn (a new request makes it pending again).
  `CREATE TABLE IF NOT EXISTS album_requests (
     id INTEGER PRIMARY KEY,
     album_id INTEGER NOT NULL,
     owner_id INTEGER NOT NULL,
     requester_id INTEGER NOT NULL,
     status INTEGER NOT NULL DEFAULT 0,
     created_at INTEGER NOT NULL,
     answered_at INTEGER,
     UNIQUE (album_id, requester_id)
   )`,
  `CREATE INDEX IF NOT EXISTS album_requests_by_owner ON album_requests (owner_id, status, id)`,
  `CREATE INDEX IF NOT EXISTS album_requests_by_requester ON album_requests (requester_id, album_id)`,
  // sender_id -1 is the service itself (the read-only conversation without a member).
  `CREATE TABLE IF NOT EXISTS messages (
     id INTEGER PRIMARY KEY,
     sender_id INTEGER NOT NULL,
     recipient_id INTEGER NOT NULL,
     body TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     read_at INTEGER
   )`,
  `CREATE INDEX IF NOT EXISTS messages_by_pair ON messages (sender_id, recipient_id, id)`,
  `CREATE INDEX IF NOT EXISTS messages_by_recipient ON messages (recipient_id, sender_id, id)`,
  `CREATE INDEX IF NOT EXISTS messages_unread ON messages (recipient_id, read_at)`,
  `CREATE TABLE IF NOT EXISTS conversation_flags (
     user_id INTEGER NOT NULL,
     friend_id INTEGER NOT NULL,
     star INTEGER NOT NULL DEFAULT 0,
     archived INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (user_id, friend_id)
   ) WITHOUT ROWID`,
  // A member who is away answers every new message with this text.
  `CREATE TABLE IF NOT EXISTS away_messages (
     user_id INTEGER PRIMARY KEY,
     text TEXT NOT NULL,
     enabled INTEGER NOT NULL DEFAULT 1
   )`,
  `CREATE TABLE IF NOT EXISTS notifications (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL,
     triggered_by INTEGER NOT NULL,
     action TEXT NOT NULL,
     text TEXT NOT NULL,
     read INTEGER NOT NULL DEFAULT 0,
     created_at INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, id)`,
  `CREATE INDEX IF NOT EXISTS notifications_unread ON notifications (user_id, read)`,
  `CREATE TABLE IF NOT EXISTS survey_answers (
     user_id INTEGER NOT NULL,
     question_id INTEGER NOT NULL,
     answer INTEGER NOT NULL,
     weight INTEGER NOT NULL,
     comments TEXT NOT NULL DEFAULT '',
     answered_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, question_id)
   ) WITHOUT ROWID`,
  `CREATE INDEX IF NOT EXISTS survey_answers_by_question ON survey_answers (question_id, user_id, answer, weight)`,
];

export function createSocialSchema(db: Db): void {
  db.transaction(() => {
    for (const statement of STATEMENTS) db.prepare(statement).run();
  })();
}

// Everything a member left behind in the social tables, for account deletion (whose caller
// forgets the compatibility index, which holds the test answers).
export function deleteSocialData(db: Db, userId: number): void {
  db.transaction(() => {
    for (const [table, columns] of [
      ['favourites', ['user_id', 'friend_id']],
      ['invites', ['user_id', 'friend_id']],
      ['blocks', ['user_id', 'friend_id']],
      ['views', ['viewer_id', 'viewed_id']],
      ['album_requests', ['owner_id', 'requester_id']],
      ['messages', ['sender_id', 'recipient_id']],
      ['conversation_flags', ['user_id', 'friend_id']],
      ['notifications', ['user_id', 'triggered_by']],
      ['away_messages', ['user_id']],
      ['survey_answers', ['user_id']],
    ] as const) {
      for (const column of columns) {
        db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`).run(userId);
      }
    }
  })();
}
