import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { uuidV4 } from '@/platform/uuid';

export type { GetDeviceId } from './types';

let fallback: string | null = null;

/** Android's id of this app on this device, or iOS's vendor id. */
export async function getDeviceId(): Promise<string> {
  const id =
    Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
  if (id) return id;
  // iOS gives no vendor id until the device is unlocked once after a restart.
  fallback ??= uuidV4();
  return fallback;
}
