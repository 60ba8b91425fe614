// Help desk tickets.
import type { Db } from '../db/index.ts';

// Ticket numbers start high enough to look like the help desk's own.
export const FIRST_TICKET_NUMBER = 100000;

export type Ticket = { name: string; email: string; subject: string; message: string };

// Answers the ticket number.
export function openTicket(db: Db, userId: number, ticket: Ticket, now = Date.now()): number {
  const result = db
    .prepare(
      'INSERT INTO tickets (user_id, name, email, subject, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(userId, ticket.name, ticket.email, ticket.subject, ticket.message, Math.floor(now / 1000));
  return FIRST_TICKET_NUMBER + Number(result.lastInsertRowid);
}
