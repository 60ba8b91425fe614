/*
 * Fulfils the whole client contract without a client: questions resolve to false, null or idle,
 * handlers are dropped uncalled, and getToken alone rejects, so its callers must handle that
 * failure.
 */
import type { NativePush } from './nativeClient';

/** A phone build without Firebase: every call says so rather than pretend. */
export const unavailablePush: NativePush = {
  isAvailable: () => false,
  hasPermission: () => Promise.resolve(false),
  requestPermission: () => Promise.resolve(false),
  getToken: () => Promise.reject(new Error('Push messaging is not available in this build')),
  // The inner function is the unsubscribe, so callers clean up as usual.
  onMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  getInitialNotification: () => Promise.resolve(null),
  createChannel: () => Promise.resolve(),
  displayNotification: () => Promise.resolve(false),
  removeAllDeliveredNotifications: () => Promise.resolve(),
  connect: () => Promise.resolve(),
  disconnect: () => undefined,
  connectionStatus: () => 'idle',
  setBackgroundMessageHandler: () => undefined,
};
