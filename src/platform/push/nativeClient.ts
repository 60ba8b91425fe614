// Push on phones: Firebase Cloud Messaging receives, Notifee shows (channels, groups, summaries).
import type NotifeeModule from '@notifee/react-native';
import type * as MessagingModule from '@react-native-firebase/messaging';

import { toPushMessage } from './remote';
import type { LocalNotification, PushHandler, PushMessaging } from './types';

export type NativeLibraries = {
  messaging: Pick<
    typeof MessagingModule,
    | 'getMessaging'
    | 'hasPermission'
    | 'requestPermission'
    | 'getToken'
    | 'onMessage'
    | 'onNotificationOpenedApp'
    | 'getInitialNotification'
    | 'setBackgroundMessageHandler'
    | 'AuthorizationStatus'
  >;
  notifee: Pick<
    typeof NotifeeModule,
    | 'createChannelGroup'
    | 'createChannel'
    | 'displayNotification'
    | 'cancelDisplayedNotifications'
    | 'onForegroundEvent'
    | 'onBackgroundEvent'
    | 'getInitialNotification'
  >;
  /** Notifee's constants, as numbers, so tests need not load the native module. */
  constants: { importanceHigh: number; groupAlertChildren: number; pressEvent: number };
  platform: { os: 'android' | 'ios'; version: number };
  /**
   * Android 13's run-time notification permission. Firebase messaging answers "authorised" on
   * Android without asking, so on API 33 and later the system is asked here.
   */
  androidNotifications: { isGranted(): Promise<boolean>; request(): Promise<boolean> };
};

/** Android 13 (API 33) is the first to ask the member before an app may show notifications. */
const FIRST_API_ASKING_FOR_NOTIFICATIONS = 33;

/** Android up to 7.0 (API 24) has no notification groups worth building. */
const LAST_UNGROUPED_API = 24;

export type NativePush = PushMessaging;

export function createNativePush(libs: NativeLibraries): NativePush {
  const { messaging: fcm, notifee, constants, platform } = libs;
  const instance = () => fcm.getMessaging();
  const isAllowed = (status: number) =>
    status === fcm.AuthorizationStatus.AUTHORIZED || status === fcm.AuthorizationStatus.PROVISIONAL;
  const isLegacyAndroid = platform.os === 'android' && platform.version <= LAST_UNGROUPED_API;
  const asksForNotifications =
    platform.os === 'android' && platform.version >= FIRST_API_ASKING_FOR_NOTIFICATIONS;

  const display = async (notification: LocalNotification): Promise<boolean> => {
    const { id, title, body, data, channelId, groupKey, isGroupSummary = false } = notification;
    // iOS groups by thread and draws no summary of its own; old Android shows messages alone.
    if (isGroupSummary && (platform.os === 'ios' || isLegacyAndroid)) return false;
    const grouped = !isLegacyAndroid && groupKey !== undefined;
    await notifee.displayNotification({
      id,
      title,
      body,
      data,
      android: {
        channelId,
        autoCancel: true,
        pressAction: { id: 'default' },
        ...(grouped
          ? {
              groupId: groupKey,
              groupSummary: isGroupSummary,
              groupAlertBehavior: constants.groupAlertChildren,
            }
          : {}),
      },
      ios: groupKey === undefined ? {} : { threadId: groupKey },
    });
    return true;
  };

  return {
    isAvailable: () => true,
    hasPermission: async () =>
      asksForNotifications
        ? libs.androidNotifications.isGranted()
        : isAllowed(await fcm.hasPermission(instance())),
    requestPermission: async () =>
      asksForNotifications
        ? libs.androidNotifications.request()
        : isAllowed(await fcm.requestPermission(instance())),
    getToken: () => fcm.getToken(instance()),
    onMessage(handler: PushHandler) {
      return fcm.onMessage(instance(), (received) => handler(toPushMessage(received)));
    },
    onNotificationOpened(handler: PushHandler) {
      // A tray notification of the service (app in the background) or one the app showed itself.
      const stopRemote = fcm.onNotificationOpenedApp(instance(), (received) =>
        handler(toPushMessage(received)),
      );
      const stopLocal = notifee.onForegroundEvent(({ type, detail }) => {
        if (Number(type) === constants.pressEvent && detail.notification) {
          handler(toPushMessage(detail.notification));
        }
      });
      return () => {
        stopRemote();
        stopLocal();
      };
    },
    async getInitialNotification() {
      const remote = await fcm.getInitialNotification(instance());
      if (remote) return toPushMessage(remote);
      const local = await notifee.getInitialNotification();
      return local ? toPushMessage(local.notification) : null;
    },
    async createChannel(channel) {
      if (platform.os !== 'android') return;
      await notifee.createChannelGroup({ id: channel.groupId, name: channel.groupName });
      await notifee.createChannel({
        id: channel.id,
        name: channel.name,
        importance: constants.importanceHigh,
        groupId: channel.groupId,
      });
    },
    displayNotification: display,
    removeAllDeliveredNotifications: () => notifee.cancelDisplayedNotifications(),
    // Phones receive through Firebase; there is no socket to open.
    connect: () => Promise.resolve(),
    disconnect: () => undefined,
    connectionStatus: () => 'idle',
    setBackgroundMessageHandler(handler) {
      fcm.setBackgroundMessageHandler(instance(), (received) => handler(toPushMessage(received)));
      // Taps on notifications shown in the background open the app, which reads them as its
      // initial notification; the event itself needs no work.
      notifee.onBackgroundEvent(() => Promise.resolve());
    },
  };
}
