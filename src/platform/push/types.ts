/** Push data travels as texts only; every message names its `type`. */
export type PushData = { type: string } & Record<string, string>;

/** The visible part of a message, shown in the tray when the app is not on screen. */
export type PushNotificationContent = { title: string; body: string };

export type PushMessage = {
  data: PushData;
  notification?: PushNotificationContent;
  messageId?: string;
};

export type PushHandler = (message: PushMessage) => void;

export type Unsubscribe = () => void;

/** A notification the app shows itself, optionally collapsed under a group summary. */
export type LocalNotification = {
  id: string;
  title: string;
  body: string;
  data?: Record<string, string>;
  channelId?: string;
  groupKey?: string;
  isGroupSummary?: boolean;
};

/** A notification channel and the group it belongs to (only Android has these). */
export type NotificationChannel = {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
  groupId: string;
  groupName: string;
};

/** Where the web build's message socket lives; without `token` the stored sign-in token is used. */
export type PushConnectOptions = { baseUrl: string; token?: string };

export type PushConnectionStatus =
  | 'idle'
  | 'connecting'
  | 'open'
  | 'retrying'
  // The service refused the sign-in token (or there was none): no retries until connect again.
  | 'refused'
  // Gave up after too many failed attempts in a row.
  | 'stopped';

/** The push-messaging client as the app's push handling uses it. */
export type PushMessaging = {
  /** False where this build has no push-messaging client at all. */
  isAvailable(): boolean;
  hasPermission(): Promise<boolean>;
  /** Asks the member where needed; resolves whether messages can now be received. */
  requestPermission(): Promise<boolean>;
  /** The token the server addresses this device by; rejects where push is not available. */
  getToken(): Promise<string>;
  /** Messages arriving while the app is in the foreground. */
  onMessage(handler: PushHandler): Unsubscribe;
  /** A notification of the app tapped by the member while the app runs. */
  onNotificationOpened(handler: PushHandler): Unsubscribe;
  /** The notification whose tap started the app, once; null when there was none. */
  getInitialNotification(): Promise<PushMessage | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Resolves whether the notification was actually shown. */
  displayNotification(notification: LocalNotification): Promise<boolean>;
  removeAllDeliveredNotifications(): Promise<void>;
  /** Starts receiving (the web build opens its socket); replaces an earlier connection. */
  connect(options: PushConnectOptions): Promise<void>;
  disconnect(): void;
  connectionStatus(): PushConnectionStatus;
  /** Shows messages that arrive while no screen runs (phones); registered at start-up. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};
