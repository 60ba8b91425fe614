// The app's log lines as a test sees them: kept in a list instead of printed, emptied per test.
import { setLogSink, type LogEntry, type LogLevel } from '@/platform/logger';

const entries: LogEntry[] = [];

/** Sends the logger's lines into the list; Jest's set-up does it once per test file. */
export function captureLogs(): void {
  setLogSink((entry) => {
    entries.push(entry);
  });
}

/** The lines logged since the test began, of one level or of all. */
export function loggedLines(level?: LogLevel): string[] {
  return entries.filter((entry) => !level || entry.level === level).map((entry) => entry.message);
}

export function clearLogs(): void {
  entries.length = 0;
}
