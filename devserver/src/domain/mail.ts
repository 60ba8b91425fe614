// The service's e-mail stand-in: mails are written to the console and kept in the development
// mailbox (GET /dev/mailbox), and go nowhere else.
import type { Db } from '../db/index.ts';

export type MailRecord = { subject: string; text: string; sentAt: string };

export function sendMail(
  db: Db,
  log: (line: string) => void,
  mail: { to: string; subject: string; text: string },
  now = Date.now(),
): void {
  db.prepare('INSERT INTO mails (recipient, subject, text, sent_at) VALUES (?, ?, ?, ?)').run(
    mail.to,
    mail.subject,
    mail.text,
    now,
  );
  log(`[mail] to ${mail.to}: ${mail.subject}\n${mail.text}\n`);
}

export function mailboxOf(db: Db, address: string, limit = 100): MailRecord[] {
  const rows = db
    .prepare(
      'SELECT subject, text, sent_at AS sentAt FROM mails WHERE recipient = ? ORDER BY id DESC LIMIT ?',
    )
    .all(address, limit) as { subject: string; text: string; sentAt: number }[];
  return rows.map((row) => ({
    subject: row.subject,
    text: row.text,
    sentAt: new Date(row.sentAt).toISOString(),
  }));
}
