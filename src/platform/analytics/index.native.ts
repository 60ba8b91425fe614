// Events are always recorded in memory (tests and development read them); where the build
// carries the project's Firebase files they also go to Firebase Analytics.
import { createFirebaseAnalytics, type FirebaseAnalytics } from './firebase';
import { clearRecordedEvents, recordedEvents, recordEvent, recordScreenView } from './recorder';
import type { AnalyticsParams } from './types';

import { isFirebaseConfigured } from '@/platform/firebase';
import { logger } from '@/platform/logger';

export type { AnalyticsParams, RecordedEvent } from './types';
export { clearRecordedEvents, recordedEvents };

let firebase: FirebaseAnalytics | null | undefined;

function service(): FirebaseAnalytics | null {
  if (firebase === undefined) {
    firebase = isFirebaseConfigured()
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where linked
        createFirebaseAnalytics(require('@react-native-firebase/analytics') as never)
      : null;
  }
  return firebase;
}

function devLog(text: string, params?: AnalyticsParams) {
  if (__DEV__ && process.env.NODE_ENV !== 'test')
    logger.debug(`[analytics] ${text} ${JSON.stringify(params ?? {})}`);
}

/** Whether events reach an analytics service, not only the in-memory record. */
export function isAvailable(): boolean {
  return service() !== null;
}

export async function logScreenView(name: string): Promise<void> {
  recordScreenView(name);
  devLog(`screen_view ${name}`);
  await service()?.logScreenView(name);
}

export async function logEvent(name: string, params: AnalyticsParams): Promise<void> {
  recordEvent(name, params);
  devLog(name, params);
  await service()?.logEvent(name, params);
}
