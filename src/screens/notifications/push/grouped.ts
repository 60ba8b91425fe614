import { pushNames } from './names';

import { showBanner } from '@/components/NotificationBanner';
import { logger } from '@/platform/logger';
import type { LocalNotification, PushMessage } from '@/platform/push';
import { failureText } from '@/server/failure';

export type Display = (notification: LocalNotification) => Promise<boolean>;

let made = 0;

/** The notification itself, rebuilt to sit in the app's group on its channel. */
export function childOf(message: PushMessage): LocalNotification {
  made += 1;
  return {
    id: message.messageId ?? `${pushNames.groupKey}-${Date.now()}-${made}`,
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    data: { ...message.data },
    channelId: pushNames.channelId,
    groupKey: pushNames.groupKey,
  };
}

export const groupSummary: LocalNotification = {
  id: pushNames.summaryId,
  title: '',
  body: '',
  channelId: pushNames.channelId,
  groupKey: pushNames.groupKey,
  isGroupSummary: true,
};

/**
 * Shows a message as a grouped local notification: the group summary first, then the message.
 * Where the device shows nothing (no permission, no notification service in this build) the
 * message appears as an in-app banner instead, so that it is never lost while the app is open.
 */
export async function showGrouped(
  message: PushMessage,
  display: Display,
  notShown: (notification: LocalNotification) => void = showBanner,
): Promise<void> {
  const child = childOf(message);
  try {
    await display(groupSummary);
  } catch (failure) {
    logger.warn(`group summary: ${failureText(failure)}`);
  }
  let shown = false;
  try {
    shown = await display(child);
  } catch (failure) {
    logger.warn(`notification: ${failureText(failure)}`);
  }
  if (!shown) notShown(child);
}
