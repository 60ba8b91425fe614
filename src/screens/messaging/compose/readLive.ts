import type { MessageRecord } from '@/server/types';
import { isAutoReply, sameId } from '@/store/selectors';

/**
 * The id of the counterpart's newest message in a conversation list (newest first), if any. An
 * automatic reply is the server's, written for this device only: it is never unread.
 */
export function newestFrom(messages: readonly MessageRecord[], friendId: string): string | null {
  const newest = messages.find(
    (record) => sameId(record.sender.user_id, friendId) && !isAutoReply(record),
  );
  return newest ? String(newest.message.id) : null;
}
