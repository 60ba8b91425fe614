// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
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
export declare function isAvailable(): boolean;
export declare function hasPermission(): Promise<boolean>;
export declare function requestPermission(): Promise<boolean>;
export declare function getToken(): Promise<string>;
export declare function onMessage(handler: PushHandler): Unsubscribe;
export declare function onNotificationOpened(handler: PushHandler): Unsubscribe;
export declare function getInitialNotification(): Promise<PushMessage | null>;
export declare function createChannel(channel: NotificationChannel): Promise<void>;
export declare function displayNotification(notification: LocalNotification): Promise<boolean>;
export declare function removeAllDeliveredNotifications(): Promise<void>;
export declare function connect(options: PushConnectOptions): Promise<void>;
export declare function disconnect(): void;
export declare function connectionStatus(): PushConnectionStatus;
/** Shows messages that arrive while no screen runs (phones); the browser has no such state. */
export declare function setBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void;
