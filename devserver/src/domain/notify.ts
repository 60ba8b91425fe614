// In-app notifications caused by what members (or the service) do, each also pushed to the
// member's open web sockets. The text's first word is the causing member's name, in bold.
import type Database from 'better-sqlite3';

import { escapeText, stripTags } from './markup.ts';
import { memberName } from './members.ts';
import { pushTo, type PushData } from './pushHub.ts';

type Db = Database.Database;

export const NOTIFICATION_TYPES = [
  'favourited',
  'profile_invite',
  'photo_request',
  'photo_request_approved',
  'photo_approved',
  'video_approved',
  'trusted',
  'not_trusted',
  'strike',
  // Not one the app acts on: its list and tray treat it as a plain notice.
  'profile_view',
] as const;

export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

// The service signs its own notices; the app shows a bell instead of a picture for them.
export const SERVICE_NAME = 'Zephran';

export type NotifyInput = {
  userId: number;
  type: NotificationType;
  // The member who caused it, or 0 for the service.
  triggeredBy: number;
  // Looked up when not given.
  username?: string;
  albumName?: string;
  // Replaces the sentence after the name.
  text?: string;
  now?: number;
};

const SENTENCES: Record<NotificationType, (album: string) => string> = {
  favourited: () => 'added you to their favourites.',
  profile_invite: () => 'invited you to view their profile.',
  photo_request: (album) => `asked for access to your private album <i>${album}</i>.`,
  photo_request_approved: (album) => `gave you access to the private album <i>${album}</i>.`,
  photo_approved: () => 'approved your photo. It is now shown on your profile.',
  video_approved: () => 'approved your video. It is now shown on your profile.',
  trusted: () => 'verified your identity: you are now a trusted member.',
  not_trusted: () => 'could not verify your identity. Please submit a new verification picture.',
  strike: () => 'gave you a strike for breaking the community rules.',
  profile_view: () => 'viewed your profile.',
};

export function notificationText(
  type: NotificationType,
  name: string,
  albumName = '',
  text?: string,
): string {
  const sentence = text === undefined ? SENTENCES[type](escapeText(albumName)) : escapeText(text);
  return `<b>${escapeText(name)}</b> ${sentence}`;
}

export function isNotificationType(value: string): value is NotificationType {
  return (NOTIFICATION_TYPES as readonly string[]).includes(value);
}

export function notify(db: Db, input: NotifyInput): number {
  const name =
    input.triggeredBy === 0
      ? SERVICE_NAME
      : (input.username ?? memberName(db, input.triggeredBy) ?? 'Someone');
  const text = notificationText(input.type, name, input.albumName, input.text);
  const now = Math.floor((input.now ?? Date.now()) / 1000);
  const id = Number(
    db
      .prepare(
        `INSERT INTO notifications (user_id, triggered_by, action, text, read, created_at)
         VALUES (?, ?, ?, ?, 0, ?)`,
      )
      .run(input.userId, input.triggeredBy, input.type, text, now).lastInsertRowid,
  );
  const data: PushData = {
    type: input.type,
    triggered_by: String(input.triggeredBy),
    username: name,
    notification_id: String(id),
  };
  pushTo(db, input.userId, { data, notification: { title: name, body: stripTags(text) } });
  return id;
}

export type NotificationRow = {
  id: number;
  text: string;
  triggered_by: string;
  action: string;
  read: number;
  created_at: number;
};

export function listNotifications(
  db: Db,
  userId: number,
  limit: number,
  offset: number,
): NotificationRow[] {
  return db
    .prepare(
      `SELECT id, text, CAST(triggered_by AS TEXT) AS triggered_by, action, read, created_at
       FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as NotificationRow[];
}

export function countNotifications(db: Db, userId: number, read?: 0 | 1): number {
  if (read === undefined) {
    return db
      .prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ?')
      .pluck()
      .get(userId) as number;
  }
  return db
    .prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND read = ?')
    .pluck()
    .get(userId, read) as number;
}

// Marks one of the member's notifications read (false when it is not theirs), or all of them.
export function markRead(db: Db, userId: number, id: number | null): boolean {
  if (id === null) {
    db.prepare('UPDATE notifications SET read = 1 WHERE user_id = ? AND read = 0').run(userId);
    return true;
  }
  const exists = db
    .prepare('SELECT 1 FROM notifications WHERE id = ? AND user_id = ?')
    .pluck()
    .get(id, userId);
  if (!exists) return false;
  db.prepare('UPDATE notifications SET read = 1 WHERE id = ?').run(id);
  return true;
}
