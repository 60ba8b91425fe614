import type * as AnalyticsModule from '@react-native-firebase/analytics';

import type { Analytics, AnalyticsParams } from './types';

import { logger } from '@/platform/logger';

export type AnalyticsLibrary = Pick<typeof AnalyticsModule, 'getAnalytics' | 'logScreenView'> & {
  // The library types each known event; the app's own events go through the open form.
  logEvent: (
    analytics: AnalyticsModule.Analytics,
    name: string,
    params?: AnalyticsParams,
  ) => Promise<void>;
};

export type FirebaseAnalytics = Analytics;

/** Firebase Analytics behind the app's two calls; a failure to report is logged, never thrown. */
export function createFirebaseAnalytics(library: AnalyticsLibrary): FirebaseAnalytics {
  const instance = () => library.getAnalytics();
  const quietly = (what: string, run: () => Promise<void>) =>
    run().catch((failure: unknown) => {
      logger.warn(
        `analytics ${what}: ${failure instanceof Error ? failure.message : String(failure)}`,
      );
    });
  return {
    logScreenView: (name) =>
      quietly('screen_view', () =>
        library.logScreenView(instance(), { screen_name: name, screen_class: name }),
      ),
    logEvent: (name, params) => quietly(name, () => library.logEvent(instance(), name, params)),
  };
}
