import type { AnalyticsParams, RecordedEvent } from './types';

// Events kept in memory for the life of the app, newest last, so tests can read them.
const events: RecordedEvent[] = [];
const LIMIT = 500;

function keep(event: RecordedEvent) {
  events.push(event);
  if (events.length > LIMIT) events.splice(0, events.length - LIMIT);
}

export function recordScreenView(name: string) {
  keep({ kind: 'screen_view', name });
}

export function recordEvent(name: string, params: AnalyticsParams) {
  keep({ kind: 'event', name, params: { ...params } });
}

export function recordedEvents(): RecordedEvent[] {
  return events.slice();
}

export function clearRecordedEvents() {
  events.length = 0;
}
