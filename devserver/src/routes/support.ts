// Help desk tickets.
import { checkEmail } from '../domain/accounts.ts';
import { requiredText } from '../domain/input.ts';
import { openTicket } from '../domain/tickets.ts';
import type { RouteModule } from '../http/endpoints.ts';

export const supportRoutes: RouteModule = {
  name: 'support',
  endpoints: {
    // The fields are checked one after another, and a check that throws ends the handler there, so
    // openTicket runs only once name, email, subject and message have passed.
    createSupportTicket({ db, userId, fields }) {
      const name = requiredText(fields, 'name', { max: 100, label: 'Name' });
      // Two checks in a row: requiredText applies the 254 limit, then checkEmail judges the text
      // it returned.
      const email = checkEmail(
        requiredText(fields, 'email', { max: 254, label: 'Email' }),
        'Email',
      );
      const subject = requiredText(fields, 'subject', { max: 200, label: 'Subject' });
      const message = requiredText(fields, 'message', { max: 5000, label: 'Message' });
      return openTicket(db, userId, { name, email, subject, message });
    },
  },
};
