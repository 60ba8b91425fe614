// Help desk tickets.
import { checkEmail } from '../domain/accounts.ts';
import { requiredText } from '../domain/input.ts';
import type { RouteModule } from './types.ts';


// Ticket numbers start high enough to look like the help desk's own.
export const FIRST_TICKET_NUMBER = 100000;

export const supportRoutes: RouteModule = {
  name: 'support',
  endpoints: {
    createSupportTicket({ db, userId, fields }) {
      const name = requiredText(fields, 'name', { max: 100, label: 'Name' });
      const email = checkEmail(
        requiredText(fields, 'email', { max: 254, label: 'Email' }),
        'Email',
      );
      const subject = requiredText(fields, 'subject', { max: 200, label: 'Subject' });
      const message = requiredText(fields, 'message', { max: 5000, label: 'Message' });
      const result = db
        .prepare(
          'INSERT INTO tickets (user_id, name, email, subject, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(userId, name, email, subject, message, Math.floor(Date.now() / 1000));
      return FIRST_TICKET_NUMBER + Number(result.lastInsertRowid);
    },
  },
};
