import type { MessageRecord } from '@/server/types';

/**
 * Where a message of one's own stands until the server has it:
 * - waiting: not tried yet, or tried while there was no network (it was certainly not sent);
 * - sending: a request is on its way;
 * - unknown: a request went out but its answer was lost, so it may already be stored;
 * - failed: the server refused it; it is out of the queue and kept only for editing.
 */
export type OutgoingState = 'waiting' | 'sending' | 'unknown' | 'failed';

export type OutgoingMessage = {
  /** The counterpart's member id, as text. */
  friend_id: string;
  /** The counterpart's user name, for the mailbox line. */
  username: string;
  /** The message as it will show once sent; its id is the one made on the device. */
  record: MessageRecord;
  state: OutgoingState;
  /** The server's reason, for a refused message. */
  error: string | null;
};
