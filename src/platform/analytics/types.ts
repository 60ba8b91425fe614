export type AnalyticsParams = Record<string, string | number>;

export type RecordedEvent =
  { kind: 'screen_view'; name: string } | { kind: 'event'; name: string; params: AnalyticsParams };

export type Analytics = {
  logScreenView(name: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
};

/** What both forms of the analytics facility offer: the service, and the in-memory record of it. */
export type AnalyticsFacility = Analytics & {
  recordedEvents(): RecordedEvent[];
  clearRecordedEvents(): void;
  /** Whether events reach an analytics service, not only the in-memory record. */
  isAvailable(): boolean;
};
