import { createPushSocket, type SocketConstructor } from './pushSocket';
import type {
  LocalNotification,
  NotificationChannel,
  PushConnectionStatus,
  PushConnectOptions,
  PushHandler,
  PushMessage,
  Unsubscribe,
} from './types';
import { createWebNotifications, type NotificationApi } from './webNotifications';

import { Brand } from '@/config/brand';
import { storage } from '@/platform/storage';
import { readToken } from '@/platform/tokenStorage';
import { uuidV4 } from '@/platform/uuid';

export type * from './types';

// Browsers have no push-messaging client of their own here: the local service sends the same
// messages over a WebSocket, and the "device token" is an id this browser keeps.
const tokenKey = `${Brand.name}_push_token`;

function browserSocket(): SocketConstructor | undefined {
  const found = (globalThis as { WebSocket?: unknown }).WebSocket;
  // The DOM's handler types are narrower than the shape the client relies on, hence the cast.
  return typeof found === 'function' ? (found as unknown as SocketConstructor) : undefined;
}

class MissingSocket {
  constructor() {
    throw new Error('This browser has no WebSocket');
  }
}

const socket = createPushSocket({
  WebSocket: browserSocket() ?? (MissingSocket as unknown as SocketConstructor),
  readToken,
});

const notifications = createWebNotifications(
  () => (globalThis as { Notification?: NotificationApi }).Notification,
  () => {
    (globalThis as { focus?: () => void }).focus?.();
  },
);

export function isAvailable(): boolean {
  return browserSocket() !== undefined;
}

export function hasPermission(): Promise<boolean> {
  return Promise.resolve(isAvailable());
}

/** Receiving needs no browser permission; showing notifications does, so that is asked for. */
export function requestPermission(): Promise<boolean> {
  notifications.askPermission();
  return hasPermission();
}

let pendingToken: Promise<string> | null = null;

export function getToken(): Promise<string> {
  pendingToken ??= (async () => {
    const known = await storage.getItem(tokenKey);
    if (known) return known;
    const made = `web-${uuidV4()}`;
    await storage.setItem(tokenKey, made);
    return made;
  })().finally(() => {
    pendingToken = null;
  });
  return pendingToken;
}

export function onMessage(handler: PushHandler): Unsubscribe {
  return socket.onMessage(handler);
}

export function onNotificationOpened(handler: PushHandler): Unsubscribe {
  return notifications.onOpened(handler);
}

export function getInitialNotification(): Promise<PushMessage | null> {
  return notifications.takeInitial();
}

/** Browsers have no channels; their notifications all go through the site's one setting. */
export function createChannel(_channel: NotificationChannel): Promise<void> {
  return Promise.resolve();
}

export function displayNotification(notification: LocalNotification): Promise<boolean> {
  return notifications.display(notification);
}

export function removeAllDeliveredNotifications(): Promise<void> {
  return notifications.removeAll();
}

export function connect(options: PushConnectOptions): Promise<void> {
  if (!isAvailable()) return Promise.resolve();
  return socket.connect(options);
}

export function disconnect(): void {
  socket.disconnect();
}

export function connectionStatus(): PushConnectionStatus {
  return socket.status();
}

/** A page that is not open receives nothing, so there is no background to handle. */
export function setBackgroundMessageHandler(
  _handler: (message: PushMessage) => Promise<void>,
): void {}
