import { getDeviceId } from '@/platform/deviceId';
import { logger } from '@/platform/logger';
import * as push from '@/platform/push';
import { ApiClient } from '@/server/ApiClient';
import { failureText } from '@/server/failure';
import { session } from '@/server/session';

/** Reads the device id and push token once per sign-in and tells the server about them. */
export async function registerDevice(): Promise<void> {
  try {
    session.deviceId ||= await getDeviceId();
    session.fcmToken ||= await push.getToken();
    await ApiClient.registerDeviceToken(session.deviceId, session.fcmToken);
  } catch (failure) {
    // Tried again at the next showing of the dashboard.
    logger.warn(`registerDeviceToken: ${failureText(failure)}`);
  }
}

/** Registers when the member allows push messages, asking first where that is still open. */
export async function registerWhenAllowed(): Promise<void> {
  let allowed: boolean;
  try {
    allowed = (await push.hasPermission()) || (await push.requestPermission());
  } catch (failure) {
    // Asked again when the signed-in area next starts; receiving does not wait for it.
    logger.warn(`push permission: ${failureText(failure)}`);
    return;
  }
  if (!allowed) {
    logger.info('permission rejected');
    return;
  }
  await registerDevice();
}
