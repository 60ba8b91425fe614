// The app's one logger: every line of ours goes through it, so tests can silence or read it.
// Phones and the browser agree, so there is one form.
import type { LogEntry, LogLevel, LogSink, Logger, LoggerFacility } from './types';

export type { LogEntry, LogLevel, LogSink, Logger } from './types';

const consoleSink: LogSink = ({ level, message }) => {
  console[level](message);
};

let sink: LogSink = consoleSink;

export const setLogSink: LoggerFacility['setLogSink'] = (next) => {
  const replaced = sink;
  sink = next;
  return replaced;
};

const lineOf =
  (level: LogLevel) =>
  (message: string): void => {
    const entry: LogEntry = { level, message };
    sink(entry);
  };

export const logger: Logger = {
  debug: lineOf('debug'),
  info: lineOf('info'),
  warn: lineOf('warn'),
  error: lineOf('error'),
};
