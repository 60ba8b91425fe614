import * as push from '@/platform/push';
import { showGrouped } from '@/screens/notifications/push/grouped';

/**
 * Messages that arrive while no screen runs are shown as grouped notifications; there is no app
 * on screen to fall back to, so one the device does not show is dropped.
 */
export function registerBackgroundPush(): void {
  push.setBackgroundMessageHandler((message) =>
    showGrouped(message, push.displayNotification, () => undefined),
  );
}
