// The member's in-app notifications: the unread count, pages of the list, marking read.
import { meFrom, optionalFlag, optionalWhole } from '../domain/fields.ts';
import { countNotifications, listNotifications, markRead } from '../domain/notify.ts';
import { InputError, pagination, readPaging } from '../domain/paging.ts';

import type { SocialEndpoints } from './socialTypes.ts';
import type { RouteModule } from './types.ts';

export const notificationEndpoints: SocialEndpoints = {
  getNotificationCount({ db, userId, fields }) {
    meFrom(db, userId);
    const read = optionalFlag(fields, 'read');
    return countNotifications(db, userId, read === null ? 0 : read ? 1 : 0);
  },

  getNotifications({ db, userId, fields }) {
    meFrom(db, userId);
    const paging = readPaging(fields, { count: 50 }, { count: 'itemsPerPage' });
    return {
      notifications: listNotifications(db, userId, paging.count, paging.offset),
      pagination: pagination(paging, countNotifications(db, userId)),
    };
  },

  // Without an id ("undefined"), every notification of the member is marked read.
  markNotificationsRead({ db, userId, fields }) {
    meFrom(db, userId);
    const id = optionalWhole(fields, 'id');
    if (!markRead(db, userId, id)) throw new InputError('Notification not found');
    return null;
  },
};

export const notificationRoutes: RouteModule = { name: 'notifications', endpoints: notificationEndpoints };
