import { PermissionsAndroid, Platform } from 'react-native';

import { createNativePush, type NativeLibraries, type NativePush } from './nativeClient';
import type { PushMessage } from './types';
import { unavailablePush } from './unavailable';

import { isFirebaseConfigured } from '@/platform/firebase';

export type * from './types';

const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

const androidNotifications: NativeLibraries['androidNotifications'] = {
  isGranted: () => PermissionsAndroid.check(POST_NOTIFICATIONS),
  request: async () =>
    (await PermissionsAndroid.request(POST_NOTIFICATIONS)) === PermissionsAndroid.RESULTS.GRANTED,
};

/**
 * The phone form: Firebase messaging with Notifee where the build carries the project's Firebase
 * files, otherwise an honest "not available" (nothing registered, received or shown). The
 * libraries are loaded only when configured, since without the files they are not linked.
 */
function load(): NativePush {
  if (!isFirebaseConfigured()) return unavailablePush;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only where linked */
  const messaging = require('@react-native-firebase/messaging') as NativeLibraries['messaging'];
  const notifeeModule = require('@notifee/react-native') as typeof import('@notifee/react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return createNativePush({
    messaging,
    notifee: notifeeModule.default,
    constants: {
      importanceHigh: notifeeModule.AndroidImportance.HIGH,
      groupAlertChildren: notifeeModule.AndroidGroupAlertBehavior.CHILDREN,
      pressEvent: notifeeModule.EventType.PRESS,
    },
    platform: {
      os: Platform.OS === 'ios' ? 'ios' : 'android',
      version: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
    },
    androidNotifications,
  });
}

let client: NativePush | null = null;
const push = (): NativePush => (client ??= load());

export const isAvailable = () => push().isAvailable();
export const hasPermission = () => push().hasPermission();
export const requestPermission = () => push().requestPermission();
export const getToken = () => push().getToken();
export const onMessage: NativePush['onMessage'] = (handler) => push().onMessage(handler);
export const onNotificationOpened: NativePush['onNotificationOpened'] = (handler) =>
  push().onNotificationOpened(handler);
export const getInitialNotification = () => push().getInitialNotification();
export const createChannel: NativePush['createChannel'] = (channel) =>
  push().createChannel(channel);
export const displayNotification: NativePush['displayNotification'] = (notification) =>
  push().displayNotification(notification);
export const removeAllDeliveredNotifications = () => push().removeAllDeliveredNotifications();
export const connect: NativePush['connect'] = (options) => push().connect(options);
export const disconnect = () => push().disconnect();
export const connectionStatus = () => push().connectionStatus();
export const setBackgroundMessageHandler = (handler: (message: PushMessage) => Promise<void>) =>
  push().setBackgroundMessageHandler(handler);
