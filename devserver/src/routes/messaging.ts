// The mailbox, conversations, sending and the typing signal.
import { hasBlocked } from '../domain/access.ts';
import {
  friendFrom,
  meFrom,
  optionalFlag,
  optionalWhole,
  requiredWhole,
  text,
} from '../domain/fields.ts';
import { memberById } from '../domain/members.ts';
import {
  DEFAULT_CONVERSATION_LIMIT,
  MAILBOX_PAGE_SIZE,
  MAX_CONVERSATION_LIMIT,
  SERVICE_ID,
  isMailboxName,
  loadConversation,
  loadMailbox,
  sendMessage,
  signalTyping,
  toggleFlag,
} from '../domain/messaging.ts';
import { InputError, readPaging } from '../domain/paging.ts';

import type { SocialContext, SocialEndpoints } from './socialTypes.ts';
import type { RouteModule } from './types.ts';

// The counterpart of a conversation: another visible member, or the service (-1).
function counterpartId({ db, userId, fields }: SocialContext): number {
  const id = requiredWhole(fields, 'friend_id');
  if (id === SERVICE_ID) return id;
  if (id === userId) throw new InputError('This is you');
  const friend = memberById(db, id);
  if (!friend || hasBlocked(db, id, userId) || hasBlocked(db, userId, id))
    throw new InputError('Member not found');
  return id;
}

export const messagingEndpoints: SocialEndpoints = {
  loadMailbox({ db, userId, fields }) {
    meFrom(db, userId);
    const mailbox = text(fields, 'mailbox') ?? 'all';
    if (!isMailboxName(mailbox))
      throw new InputError('mailbox must be all, inbox, sent, starred or archived');
    return loadMailbox(
      db,
      userId,
      mailbox,
      readPaging({ page: fields.page }, { count: MAILBOX_PAGE_SIZE }),
    );
  },

  toggleStarredConversation(context) {
    const friendId = counterpartId(context);
    return { star: toggleFlag(context.db, context.userId, friendId, 'star') ? '1' : '0' };
  },

  // The app's endpoint catalogue fixes this name with a lower-case "c": do not correct it.
  toggleArchivedconversation(context) {
    const friendId = counterpartId(context);
    return { archived: toggleFlag(context.db, context.userId, friendId, 'archived') ? '1' : '0' };
  },

  loadConversation(context) {
    const { db, userId, fields } = context;
    meFrom(db, userId);
    const friendId = counterpartId(context);
    const limit = optionalWhole(fields, 'limit') ?? DEFAULT_CONVERSATION_LIMIT;
    if (limit < 1 || limit > MAX_CONVERSATION_LIMIT) {
      throw new InputError(`limit must be between 1 and ${MAX_CONVERSATION_LIMIT}`);
    }
    const mid = optionalWhole(fields, 'mid');
    if (mid !== null && mid < 1) throw new InputError('mid must be a message id');
    return loadConversation(db, userId, friendId, {
      mid,
      before: optionalFlag(fields, 'before') ?? false,
      limit,
      // Opening a conversation reads it, unless the caller says otherwise.
      markAsRead: optionalFlag(fields, 'markAsRead') ?? true,
    });
  },

  sendMessage({ db, userId, fields }) {
    const me = meFrom(db, userId);
    if (text(fields, 'friend_id')?.trim() === String(SERVICE_ID)) {
      throw new InputError('This conversation is read-only');
    }
    const friend = friendFrom(db, fields, me);
    return sendMessage(db, me, friend, text(fields, 'message') ?? '');
  },

  isTypingTo({ db, userId, fields }) {
    const me = meFrom(db, userId);
    signalTyping(db, me, friendFrom(db, fields, me));
    return null;
  },
};

export const messagingRoutes: RouteModule = { name: 'messaging', endpoints: messagingEndpoints };
