import type { LocalNotification, PushHandler, PushMessage, Unsubscribe } from './types';

type DisplayPermission = 'default' | 'granted' | 'denied';

type ShownNotification = {
  close(): void;
  onclick: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
};

/** The part of the browser's Notification API used here. */
export type NotificationApi = {
  readonly permission: DisplayPermission;
  requestPermission(): Promise<DisplayPermission>;
  new (title: string, options?: { body?: string; tag?: string; data?: unknown }): ShownNotification;
};

export type WebNotifications = {
  /** Starts the browser's question when it was never asked; never waits for the answer. */
  askPermission(): void;
  display(notification: LocalNotification): Promise<boolean>;
  removeAll(): Promise<void>;
  onOpened(handler: PushHandler): Unsubscribe;
  /** A tap that came before anyone listened, handed out once. */
  takeInitial(): Promise<PushMessage | null>;
};

export function createWebNotifications(
  api: () => NotificationApi | undefined,
  focusPage: () => void = () => undefined,
): WebNotifications {
  const shown = new Map<string, ShownNotification>();
  const listeners = new Set<{ handler: PushHandler }>();
  let unclaimed: PushMessage | null = null;

  const opened = (message: PushMessage) => {
    if (listeners.size === 0) {
      unclaimed = message;
      return;
    }
    for (const entry of [...listeners]) if (listeners.has(entry)) entry.handler(message);
  };

  return {
    askPermission() {
      const found = api();
      if (!found || found.permission !== 'default') return;
      try {
        // Browsers may wait for a user gesture or ignore the request; receiving does not depend
        // on the answer, only the display of notifications does.
        void found.requestPermission().catch(() => undefined);
      } catch {
        // Older browsers take a callback instead and may throw on the promise form.
      }
    },
    display(notification) {
      const found = api();
      // Browsers have no notification groups, so a group summary would be an empty extra.
      if (!found || found.permission !== 'granted' || notification.isGroupSummary) {
        return Promise.resolve(false);
      }
      const { id, title, body, data } = notification;
      let made: ShownNotification;
      try {
        made = new found(title, { body, tag: id, data });
      } catch {
        // Some mobile browsers allow notifications only from a service worker.
        return Promise.resolve(false);
      }
      shown.get(id)?.close();
      shown.set(id, made);
      made.onclose = () => {
        if (shown.get(id) === made) shown.delete(id);
      };
      made.onclick = () => {
        focusPage();
        made.close();
        opened({
          data: { type: '', ...data },
          notification: { title, body },
          messageId: id,
        });
      };
      return Promise.resolve(true);
    },
    removeAll() {
      for (const item of shown.values()) item.close();
      shown.clear();
      return Promise.resolve();
    },
    onOpened(handler) {
      const entry = { handler };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    takeInitial() {
      const message = unclaimed;
      unclaimed = null;
      return Promise.resolve(message);
    },
  };
}
