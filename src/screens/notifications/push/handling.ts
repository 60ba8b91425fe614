import { showGrouped, type Display } from './grouped';

import { logger } from '@/platform/logger';
import type { PushMessage } from '@/platform/push';
import type { MessageRecord } from '@/server/types';
import {
  addMessages,
  addTypingUser,
  fetchRequests,
  loadMailbox,
  removeTypingUser,
} from '@/store/operations';
import { sameId } from '@/store/selectors';
import type { StoreDispatch } from '@/store/shared/operation';

/** A typing member shows for this long after each typing signal. */
export const TYPING_MS = 3000;

export type PushHandlingDeps = {
  dispatch: StoreDispatch;
  /** The member id of the conversation on screen, or null. */
  messageScreen: () => string | null;
  display: Display;
  /** Moves to the destination of an opened notification's type. */
  open: (message: PushMessage) => void;
  removeDelivered: () => Promise<void>;
  setTimer?: (run: () => void, ms: number) => unknown;
};

export type PushHandling = {
  /** Any message arriving while the app is in the foreground. */
  received: (message: PushMessage) => void;
  /** A notification the member tapped (in the tray, a banner, or the one that started the app). */
  opened: (message: PushMessage) => void;
};

function incomingRecord(message: PushMessage): MessageRecord {
  const { data } = message;
  const time = Number(data.time);
  return {
    sender: { user_id: data.user_id ?? '', username: data.username ?? '' },
    message: {
      id: data.message_id ?? '',
      body: data.body ?? '',
      rawTime: Number.isFinite(time) ? Math.floor(time) : Math.floor(Date.now() / 1000),
    },
  };
}

export function createPushHandling(deps: PushHandlingDeps): PushHandling {
  const { dispatch } = deps;
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));

  const show = (message: PushMessage) => {
    void showGrouped(message, deps.display);
  };

  const typing = (friendId: string | undefined) => {
    if (!friendId) return;
    dispatch(addTypingUser(friendId));
    // Never cancelled by a later signal: each signal adds once and removes once.
    setTimer(() => dispatch(removeTypingUser(friendId)), TYPING_MS);
  };

  const notificationArrived = (message: PushMessage) => {
    const { data } = message;
    switch (data.type) {
      case 'message': {
        const sender = data.user_id;
        const onScreen = deps.messageScreen();
        if (sender && onScreen !== null && sameId(onScreen, sender)) {
          dispatch(addMessages(sender, incomingRecord(message)));
        } else {
          show(message);
        }
        void dispatch(loadMailbox(1));
        return;
      }
      case 'photo_request':
        void dispatch(fetchRequests('pending'));
        return;
      default:
        show(message);
    }
  };

  return {
    received(message) {
      if (message.data.type === 'is_typing') {
        typing(message.data.friend_id);
        return;
      }
      // Data-only messages carry nothing to show; only the typing signal means something.
      if (!message.notification) {
        logger.debug(`push data message ${String(message.data.type)}`);
        return;
      }
      notificationArrived(message);
    },
    opened(message) {
      // Tidying the tray is a courtesy: the opened message is handled whether or not it works.
      void deps.removeDelivered().catch(() => undefined);
      deps.open(message);
    },
  };
}
