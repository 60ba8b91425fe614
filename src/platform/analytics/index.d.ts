// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { AnalyticsParams, RecordedEvent } from './types';

export type { AnalyticsParams, RecordedEvent } from './types';
export declare function logScreenView(name: string): Promise<void>;
export declare function logEvent(name: string, params: AnalyticsParams): Promise<void>;
export declare function recordedEvents(): RecordedEvent[];
/** Whether events reach an analytics service, not only the in-memory record. */
export declare function isAvailable(): boolean;
export declare function clearRecordedEvents(): void;
