// Messages between members: the mailbox (one line per counterpart), conversations paged by
// message id, sending with the away-message reply, and the typing signal. The counterpart -1 is
// the service itself: its conversation is read-only.
import type Database from 'better-sqlite3';

import { isBlockedEitherWay } from './access.ts';
import { refuse } from './input.ts';
import { escapeText, stripTags } from './markup.ts';
import { memberName, type Member } from './members.ts';
import { SERVICE_NAME } from './notify.ts';
import { pagination, type Pagination, type Paging } from './paging.ts';
import { pushTo } from './pushHub.ts';

type Db = Database.Database;

/**
 * The conversations SQL below writes this id as a literal -1, so changing the constant alone would
 * leave the query looking for the old counterpart.
 */
export const SERVICE_ID = -1;
export const MAX_MESSAGE_LENGTH = 5000;
export const MAILBOX_PAGE_SIZE = 20;
export const DEFAULT_CONVERSATION_LIMIT = 100;
export const MAX_CONVERSATION_LIMIT = 200;

export const MAILBOXES = ['all', 'inbox', 'sent', 'starred', 'archived'] as const;
export type MailboxName = (typeof MAILBOXES)[number];

/**
 * `body` is handed out as stored, with entities escaped, and `rawTime` is in whole Unix seconds,
 * not milliseconds.
 */
export type MessageRecord = {
  sender: { user_id: number; username: string };
  message: { id: number; body: string; rawTime: number };
};

/**
 * Ids and flags travel as strings here ("1" or "0" for the flags), while the time and the unread
 * count stay numbers.
 */
export type MailboxEntry = {
  friend_id: string;
  username: string;
  lastMessageBody: string;
  lastMessageTimeRaw: number;
  unreadCount: number;
  star: string;
  archived: string;
};

type MessageRow = { id: number; senderId: number; body: string; createdAt: number };

const seconds = (now: number): number => Math.floor(now / 1000);

/**
 * The service's name comes from the constant instead of the users table. A member without a
 * username gives an empty string, so callers never handle undefined.
 */
function nameOf(db: Db, id: number): string {
  return id === SERVICE_ID ? SERVICE_NAME : (memberName(db, id) ?? '');
}

/**
 * `names` is a cache shared by the rows of one conversation, so each sender is looked up once. The
 * check is against undefined because an empty name is a valid cached result.
 */
function toRecord(db: Db, row: MessageRow, names: Map<number, string>): MessageRecord {
  let username = names.get(row.senderId);
  if (username === undefined) {
    username = nameOf(db, row.senderId);
    names.set(row.senderId, username);
  }
  return {
    sender: { user_id: row.senderId, username },
    message: { id: row.id, body: row.body, rawTime: row.createdAt },
  };
}

/**
 * Narrows free text to the names that `loadMailbox` can use as a key; the match is exact,
 * including case.
 */
export function isMailboxName(value: string): value is MailboxName {
  return (MAILBOXES as readonly string[]).includes(value);
}

// Conversations of a member whose counterpart is neither blocked nor gone, newest first.
const CONVERSATIONS = `
  WITH pairs AS (
    SELECT recipient_id AS friend_id, id, 0 AS incoming, read_at FROM messages WHERE sender_id = ?
    UNION ALL
    SELECT sender_id AS friend_id, id, 1 AS incoming, read_at FROM messages WHERE recipient_id = ?
  ),
  lines AS (
    SELECT friend_id, MAX(id) AS last_id,
      SUM(CASE WHEN incoming = 1 AND read_at IS NULL THEN 1 ELSE 0 END) AS unread,
      MAX(incoming) AS has_incoming, MIN(incoming) AS min_incoming
    FROM pairs GROUP BY friend_id
  )
  SELECT l.friend_id AS friendId, l.last_id AS lastId, l.unread AS unread,
    (SELECT created_at FROM messages WHERE id = l.last_id) AS lastTime,
    l.has_incoming AS hasIncoming, l.min_incoming AS minIncoming,
    COALESCE(f.star, 0) AS star, COALESCE(f.archived, 0) AS archived,
    CASE WHEN l.friend_id = -1 THEN NULL ELSE u.username END AS username
  FROM lines l
  LEFT JOIN conversation_flags f ON f.user_id = ? AND f.friend_id = l.friend_id
  LEFT JOIN users u ON u.id = l.friend_id
  WHERE (l.friend_id = -1 OR (u.id IS NOT NULL AND u.deleted = 0))
    AND NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.user_id = ? AND b.friend_id = l.friend_id)
                                            OR (b.user_id = l.friend_id AND b.friend_id = ?))`;

/**
 * `hasIncoming` is the maximum and `minIncoming` the minimum of a per-message 0/1 mark. With two
 * messages sent and one received they are 1 and 0, so the conversation shows under both inbox and
 * sent; with only received ones both are 1 and it is missing from sent.
 */
type LineRow = {
  friendId: number;
  lastId: number;
  unread: number;
  hasIncoming: number;
  minIncoming: number;
  star: number;
  archived: number;
  username: string | null;
};

/**
 * Counts messages, not conversations: three unread from one member add three. Messages from a
 * counterpart blocked in either direction are left out.
 */
export function unreadInbox(db: Db, userId: number): number {
  return db
    .prepare(
      `SELECT COUNT(*) FROM messages m WHERE m.recipient_id = ? AND m.read_at IS NULL
       AND NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.user_id = ? AND b.friend_id = m.sender_id)
                                               OR (b.user_id = m.sender_id AND b.friend_id = ?))`,
    )
    .pluck()
    .get(userId, userId, userId) as number;
}

export function loadMailbox(
  db: Db,
  userId: number,
  mailbox: MailboxName,
  paging: Paging,
): { mailbox: MailboxEntry[]; pagination: Pagination; unread: { inbox: number } } {
  // The condition is spliced into the SQL as text, so it has to come from this fixed table and not
  // from request input.
  const filters: Record<MailboxName, string> = {
    all: '1 = 1',
    inbox: 'hasIncoming = 1',
    sent: 'minIncoming = 0',
    starred: 'star = 1',
    archived: 'archived = 1',
  };
  const base = `SELECT * FROM (${CONVERSATIONS}) WHERE ${filters[mailbox]}`;
  // One value per placeholder in the conversations query: sender, recipient, flag owner and the
  // two sides of the block check. A placeholder added there needs another entry here, ahead of the
  // paging values.
  const params = [userId, userId, userId, userId, userId];
  const total = db
    .prepare(`SELECT COUNT(*) FROM (${base})`)
    .pluck()
    .get(...params) as number;
  // Times have whole-second resolution, so `lastId` breaks ties; without it, conversations from
  // the same second could swap between pages.
  const lines = db
    .prepare(`${base} ORDER BY lastTime DESC, lastId DESC LIMIT ? OFFSET ?`)
    .all(...params, paging.count, paging.offset) as LineRow[];
  const last = db.prepare('SELECT body, created_at AS createdAt FROM messages WHERE id = ?');
  const entries = lines.map((line) => {
    const message = last.get(line.lastId) as { body: string; createdAt: number };
    return {
      friend_id: String(line.friendId),
      username: line.friendId === SERVICE_ID ? SERVICE_NAME : (line.username ?? ''),
      lastMessageBody: message.body,
      lastMessageTimeRaw: message.createdAt,
      unreadCount: line.unread,
      star: line.star ? '1' : '0',
      archived: line.archived ? '1' : '0',
    };
  });
  return {
    mailbox: entries,
    pagination: pagination(paging, total),
    unread: { inbox: unreadInbox(db, userId) },
  };
}

function hasConversation(db: Db, userId: number, friendId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM messages WHERE (sender_id = ? AND recipient_id = ?) OR (sender_id = ? AND recipient_id = ?) LIMIT 1`,
      )
      .pluck()
      .get(userId, friendId, friendId, userId) !== undefined
  );
}

/**
 * `flag` becomes a column name, which cannot be bound as a parameter; the two-value type is what
 * limits it.
 */
export function toggleFlag(
  db: Db,
  userId: number,
  friendId: number,
  flag: 'star' | 'archived',
): boolean {
  if (!hasConversation(db, userId, friendId)) refuse('There is no conversation with this member');
  // The flags row is created only on first use. Without this step the update below would match
  // nothing for a conversation never flagged before.
  db.prepare('INSERT OR IGNORE INTO conversation_flags (user_id, friend_id) VALUES (?, ?)').run(
    userId,
    friendId,
  );
  db.prepare(
    `UPDATE conversation_flags SET ${flag} = 1 - ${flag} WHERE user_id = ? AND friend_id = ?`,
  ).run(userId, friendId);
  // Reads the stored value back, so the caller gets the state after the flip.
  return (
    db
      .prepare(`SELECT ${flag} FROM conversation_flags WHERE user_id = ? AND friend_id = ?`)
      .pluck()
      .get(userId, friendId) === 1
  );
}

/**
 * With `mid` null the newest messages are loaded and `before` has no effect.
 */
export type ConversationOptions = {
  mid: number | null;
  before: boolean;
  limit: number;
  markAsRead: boolean;
};

export function loadConversation(
  db: Db,
  userId: number,
  friendId: number,
  options: ConversationOptions,
): { conversation: { messages: MessageRecord[]; total: number } } {
  const pair = `((sender_id = ? AND recipient_id = ?) OR (sender_id = ? AND recipient_id = ?))`;
  const pairParams = [userId, friendId, friendId, userId];
  // Counts the whole conversation, whatever `mid` and `limit` select.
  const total = db
    .prepare(`SELECT COUNT(*) FROM messages WHERE ${pair}`)
    .pluck()
    .get(...pairParams) as number;
  const columns = 'id, sender_id AS senderId, body, created_at AS createdAt';
  let rows: MessageRow[];
  // With ids 1 to 10 and a limit of 3: no `mid` gives 10, 9, 8; before 8 gives 7, 6, 5; after 5
  // reads 6, 7, 8 and returns 8, 7, 6. The last case must read ascending, as descending order
  // would pick 10, 9, 8 and skip the neighbours.
  if (options.mid === null) {
    rows = db
      .prepare(`SELECT ${columns} FROM messages WHERE ${pair} ORDER BY id DESC LIMIT ?`)
      .all(...pairParams, options.limit) as MessageRow[];
  } else if (options.before) {
    rows = db
      .prepare(`SELECT ${columns} FROM messages WHERE ${pair} AND id < ? ORDER BY id DESC LIMIT ?`)
      .all(...pairParams, options.mid, options.limit) as MessageRow[];
  } else {
    // The messages just after `mid`, still handed back newest first.
    rows = (
      db
        .prepare(`SELECT ${columns} FROM messages WHERE ${pair} AND id > ? ORDER BY id ASC LIMIT ?`)
        .all(...pairParams, options.mid, options.limit) as MessageRow[]
    ).reverse();
  }
  // Marks every unread message from this counterpart, including those outside the loaded page.
  // Rows already read keep their first read time.
  if (options.markAsRead) {
    db.prepare(
      'UPDATE messages SET read_at = ? WHERE recipient_id = ? AND sender_id = ? AND read_at IS NULL',
    ).run(seconds(Date.now()), userId, friendId);
  }
  const names = new Map<number, string>();
  return { conversation: { messages: rows.map((row) => toRecord(db, row, names)), total } };
}

/**
 * Both forms mean that the message was stored; the object only adds the recipient's away text.
 */
export type SendResult = true | { autoresponse: { text: string } };

/**
 * All checks throw before the insert, so a refused message is neither stored nor pushed.
 */
export function sendMessage(
  db: Db,
  sender: Member,
  recipient: Member,
  text: string,
  now = Date.now(),
): SendResult {
  const trimmed = text.trim();
  if (trimmed === '') refuse('Please write a message');
  // The limit applies before escaping, so the stored body can be longer: 5000 "&" characters
  // become 25000.
  if (trimmed.length > MAX_MESSAGE_LENGTH) {
    refuse(`A message may be at most ${MAX_MESSAGE_LENGTH} characters long`);
  }
  if (recipient.id === sender.id) refuse('You cannot send a message to yourself');
  if (isBlockedEitherWay(db, sender.id, recipient.id))
    refuse('You cannot send messages to this member');
  const body = escapeText(trimmed);
  const time = seconds(now);
  const id = Number(
    db
      .prepare(
        'INSERT INTO messages (sender_id, recipient_id, body, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(sender.id, recipient.id, body, time).lastInsertRowid,
  );
  // The data part carries the escaped body, the notification plain text: "<b>hi</b>" arrives as
  // "&lt;b&gt;hi&lt;/b&gt;" and as "hi". Tags are stripped from `trimmed` because the escaped body
  // no longer contains any "<" to find.
  pushTo(db, recipient.id, {
    data: {
      type: 'message',
      user_id: String(sender.id),
      username: sender.username,
      message_id: String(id),
      body,
      time: String(time),
    },
    notification: { title: sender.username, body: stripTags(trimmed) },
  });
  const away = db
    .prepare('SELECT text FROM away_messages WHERE user_id = ? AND enabled = 1')
    .pluck()
    .get(recipient.id) as string | undefined;
  // The message is kept for the member's return; the reply tells the sender they are away.
  if (away !== undefined)
    return { autoresponse: { text: `<b>${escapeText(recipient.username)}</b> ${away}` } };
  return true;
}

/**
 * Nothing is stored; the signal exists only as a push. `friend_id` is the sender, who is the
 * friend from the recipient's side.
 */
export function signalTyping(db: Db, sender: Member, recipient: Member): void {
  if (isBlockedEitherWay(db, sender.id, recipient.id)) refuse('Member not found');
  pushTo(db, recipient.id, { data: { type: 'is_typing', friend_id: String(sender.id) } });
}

/**
 * Null removes the row, and any other text replaces the old one and switches the reply on again,
 * even if it was disabled.
 */
export function setAwayMessage(db: Db, userId: number, text: string | null): void {
  if (text === null) {
    db.prepare('DELETE FROM away_messages WHERE user_id = ?').run(userId);
    return;
  }
  db.prepare(
    `INSERT INTO away_messages (user_id, text, enabled) VALUES (?, ?, 1)
     ON CONFLICT (user_id) DO UPDATE SET text = excluded.text, enabled = 1`,
  ).run(userId, text);
}

// A notice of the service in the member's read-only conversation with it.
export function serviceMessage(db: Db, userId: number, text: string, now = Date.now()): number {
  // Written directly rather than through `sendMessage`, so no block check, length limit, push or
  // away reply applies. The result is the new message's id.
  return Number(
    db
      .prepare(
        'INSERT INTO messages (sender_id, recipient_id, body, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(SERVICE_ID, userId, escapeText(text), seconds(now)).lastInsertRowid,
  );
}
