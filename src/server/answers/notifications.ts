// Notifications and the help desk.
import { array, looseObject, string, type InferOutput } from 'valibot';

import { memberId, numberLike, pagination } from './wire';

export const notificationRecord = looseObject({
  id: numberLike,
  /** Markup; its first word is the name of the member who caused it. */
  text: string(),
  /** "0" for a notice of the service itself. */
  triggered_by: memberId,
  action: string(),
  read: numberLike,
});

export const notificationPage = looseObject({
  notifications: array(notificationRecord),
  pagination,
});

/** The unread count, and the number of a new support ticket. */
export const countAnswer = numberLike;

export type NotificationRecord = InferOutput<typeof notificationRecord>;
export type NotificationPage = InferOutput<typeof notificationPage>;
