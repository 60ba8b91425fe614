import type {
  LocalNotification,
  NotificationChannel,
  PushConnectionStatus,
  PushConnectOptions,
  PushHandler,
  PushMessage,
  Unsubscribe,
} from './types';

export type * from './types';

// Phone builds have no push-messaging client yet: Firebase messaging needs the project's own
// Firebase files, which this repository does not hold. Until then every call is an honest
// no-op: nothing is registered, received or shown, and `isAvailable()` says so.

export function isAvailable(): boolean {
  return false;
}

export function hasPermission(): Promise<boolean> {
  return Promise.resolve(false);
}

export function requestPermission(): Promise<boolean> {
  return Promise.resolve(false);
}

export function getToken(): Promise<string> {
  return Promise.reject(new Error('Push messaging is not available in this build'));
}

export function onMessage(_handler: PushHandler): Unsubscribe {
  return () => undefined;
}

export function onNotificationOpened(_handler: PushHandler): Unsubscribe {
  return () => undefined;
}

export function getInitialNotification(): Promise<PushMessage | null> {
  return Promise.resolve(null);
}

export function createChannel(_channel: NotificationChannel): Promise<void> {
  return Promise.resolve();
}

export function displayNotification(_notification: LocalNotification): Promise<boolean> {
  return Promise.resolve(false);
}

export function removeAllDeliveredNotifications(): Promise<void> {
  return Promise.resolve();
}

export function connect(_options: PushConnectOptions): Promise<void> {
  return Promise.resolve();
}

export function disconnect(): void {}

export function connectionStatus(): PushConnectionStatus {
  return 'idle';
}
