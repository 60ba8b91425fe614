// No analytics service is linked into this build: events are recorded in memory and, during
// development, written to the log. A Firebase adapter, once linked, would be called next to the recorder.
import { clearRecordedEvents, recordedEvents, recordEvent, recordScreenView } from './recorder';
import type { AnalyticsParams } from './types';

export type { AnalyticsParams, RecordedEvent } from './types';
export { clearRecordedEvents, recordedEvents };

function devLog(text: string, params?: AnalyticsParams) {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(`[analytics] ${text}`, params ?? '');
}

export function logScreenView(name: string): Promise<void> {
  recordScreenView(name);
  devLog(`screen_view ${name}`);
  return Promise.resolve();
}

export function logEvent(name: string, params: AnalyticsParams): Promise<void> {
  recordEvent(name, params);
  devLog(name, params);
  return Promise.resolve();
}
