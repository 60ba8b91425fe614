// The mailbox, conversations, sending and the typing signal.
import { hasBlocked } from '../domain/access.ts';
import {
  optionalFlag,
  optionalInteger,
  present,
  refuse,
  requiredInteger,
} from '../domain/input.ts';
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
import { readPaging } from '../domain/paging.ts';
import { friendFrom, meFrom } from '../domain/parties.ts';
import type { EndpointContext, Endpoints, RouteModule } from '../http/endpoints.ts';

// The counterpart of a conversation: another visible member, or the service (-1).
function counterpartId({ db, userId, fields }: EndpointContext): number {
  const id = requiredInteger(fields, 'friend_id');
  // Returned before the member lookup, since the service is not looked up as a member.
  if (id === SERVICE_ID) return id;
  if (id === userId) refuse('This is you');
  // A block in either direction gives the same answer as an unknown id, so the caller cannot tell
  // the cases apart.
  const friend = memberById(db, id);
  if (!friend || hasBlocked(db, id, userId) || hasBlocked(db, userId, id))
    refuse('Member not found');
  return id;
}

export const messagingEndpoints: Endpoints = {
  loadMailbox({ db, userId, fields }) {
    meFrom(db, userId);
    // A missing mailbox means 'all'; an unknown name is refused, not replaced.
    const mailbox = present(fields, 'mailbox') ?? 'all';
    if (!isMailboxName(mailbox)) refuse('mailbox must be all, inbox, sent, starred or archived');
    // Only `page` is handed on from the request, so a `count` sent by the client has no effect on
    // the page size.
    return loadMailbox(
      db,
      userId,
      mailbox,
      readPaging({ page: fields.page }, { count: MAILBOX_PAGE_SIZE }),
    );
  },

  toggleStarredConversation(context) {
    const friendId = counterpartId(context);
    // The flag is sent as the text '1' or '0', not as a boolean; the archive toggle does the same.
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
    // The default replaces an absent limit only. An explicit 0 is kept by `??` and then refused by
    // the range check.
    const limit = optionalInteger(fields, 'limit') ?? DEFAULT_CONVERSATION_LIMIT;
    if (limit < 1 || limit > MAX_CONVERSATION_LIMIT) {
      refuse(`limit must be between 1 and ${MAX_CONVERSATION_LIMIT}`);
    }
    const mid = optionalInteger(fields, 'mid');
    // null means no message id was given and passes; 0 and negative numbers are refused.
    if (mid !== null && mid < 1) refuse('mid must be a message id');
    // `??` keeps an explicit false, so a caller can load messages with `markAsRead` off.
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
    // Tested before `friendFrom`, so writing to the service gets this explanation and not whatever
    // a failed member lookup would answer. The id is compared as trimmed text.
    if (present(fields, 'friend_id')?.trim() === String(SERVICE_ID)) {
      refuse('This conversation is read-only');
    }
    const friend = friendFrom(db, fields, me);
    // A missing message arrives as ''; this handler does not judge empty texts itself.
    return sendMessage(db, me, friend, present(fields, 'message') ?? '');
  },

  isTypingTo({ db, userId, fields }) {
    const me = meFrom(db, userId);
    signalTyping(db, me, friendFrom(db, fields, me));
    return null;
  },
};

export const messagingRoutes: RouteModule = { name: 'messaging', endpoints: messagingEndpoints };
