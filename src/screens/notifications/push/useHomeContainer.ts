import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { openDestination } from './destinations';
import { createPushHandling } from './handling';
import { notificationChannel } from './names';
import { registerWhenAllowed } from './registration';

import { dismissAllBanners, setBannerOpener } from '@/components/NotificationBanner';
import { confirmAction } from '@/platform/alert';
import { exitApp, onBackPress } from '@/platform/backButton';
import { logger } from '@/platform/logger';
import * as push from '@/platform/push';
import { ApiClient } from '@/server/ApiClient';
import { failureText } from '@/server/failure';
import { session } from '@/server/session';
import { useAppDispatch } from '@/store/hooks';
import { loadMailbox, unReadNotificationsCount, whoAmI } from '@/store/operations';

function confirmExit(): void {
  confirmAction({ message: 'Are you sure you want to exit', onConfirm: exitApp });
}

async function removeDelivered(): Promise<void> {
  dismissAllBanners();
  await push.removeAllDeliveredNotifications();
}

/**
 * The home container of the signed-in area, run by the area itself so that it runs whichever
 * screen the member lands on (a reload or a link opens any of them): push registration, the push
 * listeners for as long as the area lives, and the first loads of the profile, the unread
 * notification count and the mailbox.
 */
export function useHomeContainer(): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Tidying the tray is a courtesy: a device that refuses keeps its old notifications.
    void removeDelivered().catch(() => undefined);
    void push.createChannel(notificationChannel).catch((failure: unknown) => {
      logger.warn(`createChannel: ${failureText(failure)}`);
    });
    void registerWhenAllowed();

    const handling = createPushHandling({
      dispatch,
      messageScreen: () => session.messageScreen,
      display: (notification) => push.displayNotification(notification),
      open: (message) => {
        openDestination(message.data);
      },
      removeDelivered,
    });
    const stopMessages = push.onMessage(handling.received);
    const stopOpened = push.onNotificationOpened(handling.opened);
    setBannerOpener(handling.opened);
    let isClosed = false;
    push.getInitialNotification().then(
      (message) => {
        if (message && !isClosed) handling.opened(message);
      },
      (failure: unknown) => logger.warn(`getInitialNotification: ${failureText(failure)}`),
    );
    // The browser build receives over the service's socket; phones ignore this.
    void push.connect({ baseUrl: ApiClient._base }).catch((failure: unknown) => {
      logger.warn(`push connect: ${failureText(failure)}`);
    });

    void dispatch(whoAmI());
    void dispatch(unReadNotificationsCount());
    void dispatch(loadMailbox(1));

    return () => {
      isClosed = true;
      stopMessages();
      stopOpened();
      setBannerOpener(null);
      push.disconnect();
    };
  }, [dispatch]);
}

/** The dashboard's back button asks before closing the app; elsewhere it goes back as usual. */
export function useExitQuestion(): void {
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          confirmExit();
          return true;
        }),
      [],
    ),
  );
}
