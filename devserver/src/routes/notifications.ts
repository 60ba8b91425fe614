// The member's in-app notifications: the unread count, pages of the list, marking read.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { InputError, optionalFlag, optionalInteger, refuse } from '../domain/input.ts';
import { memberName } from '../domain/members.ts';
import {
  NOTIFICATION_TYPES,
  countNotifications,
  isNotificationType,
  listNotifications,
  markRead,
  notify,
} from '../domain/notify.ts';
import { pagination, readPaging } from '../domain/paging.ts';
import { meFrom } from '../domain/parties.ts';
import type { Endpoints, RouteModule } from '../http/endpoints.ts';
import { isLoopback } from '../http/loopback.ts';

export const notificationEndpoints: Endpoints = {
  getNotificationCount({ db, userId, fields }) {
    meFrom(db, userId);
    const read = optionalFlag(fields, 'read');
    // An absent flag counts as 0 and so does an explicit false; only true gives 1.
    return countNotifications(db, userId, read === null ? 0 : read ? 1 : 0);
  },

  getNotifications({ db, userId, fields }) {
    meFrom(db, userId);
    // The page size is read from the field `itemsPerPage`, with 50 as the count for this list.
    const paging = readPaging(fields, { count: 50 }, { count: 'itemsPerPage' });
    // The total is counted without the read argument that `getNotificationCount` passes, so the
    // pages are not worked out from the unread ones alone.
    return {
      notifications: listNotifications(db, userId, paging.count, paging.offset),
      pagination: pagination(paging, countNotifications(db, userId)),
    };
  },

  // Without an id ("undefined"), every notification of the member is marked read.
  markNotificationsRead({ db, userId, fields }) {
    meFrom(db, userId);
    const id = optionalInteger(fields, 'id');
    // A false result from `markRead` is turned into a refusal, so the caller learns that nothing
    // matched.
    if (!markRead(db, userId, id)) refuse('Notification not found');
    return null;
  },
};

// A notification of any type for a member, as the service would make it (strikes, identity
// checks...), with its push message. Answers the new notification's id.
export function devNotify(db: Parameters<typeof notify>[0], body: unknown): number {
  // A missing or null body becomes an empty object; `user_id` is then undefined, turns into NaN
  // and is refused below instead of throwing a TypeError here.
  const {
    user_id: userId,
    type,
    triggered_by: triggeredBy,
  } = (body ?? {}) as Record<string, unknown>;
  const id = Number(userId);
  // The integer test comes first, so NaN and fractions such as 1.5 never reach the member lookup.
  if (!Number.isSafeInteger(id) || memberName(db, id) === undefined)
    refuse('user_id must be a member id');
  // A type that is not a text becomes '' and is refused with the list of known types.
  const kind = typeof type === 'string' ? type : '';
  if (!isNotificationType(kind)) refuse(`type must be one of ${NOTIFICATION_TYPES.join(', ')}`);
  // 0 means that no member triggered it, so the lookup is skipped for 0 and made for any other id.
  const by = triggeredBy === undefined ? 0 : Number(triggeredBy);
  if (!Number.isSafeInteger(by) || (by !== 0 && memberName(db, by) === undefined)) {
    refuse('triggered_by must be 0 or a member id');
  }
  return notify(db, { userId: id, type: kind, triggeredBy: by });
}

export const notificationRoutes: RouteModule = {
  name: 'notifications',
  endpoints: notificationEndpoints,
  register(app, service) {
    app.post('/dev/notify', async (request: FastifyRequest, reply: FastifyReply) => {
      // Checked before the body is looked at, so a caller from elsewhere can neither create a
      // notification nor probe member ids.
      if (!isLoopback(request)) {
        return reply
          .code(403)
          .send({ ok: false, data: null, message: 'Development routes answer on loopback only' });
      }
      try {
        return { ok: true, data: { id: devNotify(service.db, request.body) }, message: '' };
      } catch (error) {
        // Refused input is answered with the usual status and `ok: false`; any other error goes on
        // to Fastify's error handling.
        if (error instanceof InputError) return { ok: false, data: null, message: error.message };
        throw error;
      }
    });
  },
};
