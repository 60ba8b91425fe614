// The browser build keeps its analytics events in memory only.
import { clearRecordedEvents, recordedEvents, recordEvent, recordScreenView } from './recorder';
import type { AnalyticsParams } from './types';

export type { AnalyticsParams, RecordedEvent } from './types';
export { clearRecordedEvents, recordedEvents };

export function logScreenView(name: string): Promise<void> {
  recordScreenView(name);
  return Promise.resolve();
}

export function logEvent(name: string, params: AnalyticsParams): Promise<void> {
  recordEvent(name, params);
  return Promise.resolve();
}

/** The browser build has no analytics service. */
export function isAvailable(): boolean {
  return false;
}
