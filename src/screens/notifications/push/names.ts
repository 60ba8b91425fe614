/*
 * Derives the ids and names of the push channel, its channel group and the notification group from
 * the brand's name, and builds the channel description from them.
 */
import { Brand } from '@/config/brand';
import type { NotificationChannel } from '@/platform/push';

/** The channel, channel group and notification group of this brand's notifications. */
export const pushNames = {
  channelId: `${Brand.name}-Channel`,
  channelName: `${Brand.name}Channel`,
  channelGroup: `${Brand.name}Group`,
  groupKey: `${Brand.name}-Group`,
  summaryId: `${Brand.name}-Group`,
} as const;

export const notificationChannel: NotificationChannel = {
  id: pushNames.channelId,
  name: pushNames.channelName,
  importance: 'high',
  groupId: pushNames.channelGroup,
  groupName: pushNames.channelGroup,
};
