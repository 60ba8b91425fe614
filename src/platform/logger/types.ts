export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogEntry = { level: LogLevel; message: string };

/** Where log lines go: the console in the app, a list that tests can read in Jest. */
export type LogSink = (entry: LogEntry) => void;

export type Logger = {
  debug: (message: string) => void;
  info: (message: string) => void;
  warn: (message: string) => void;
  error: (message: string) => void;
};

export type LoggerFacility = {
  logger: Logger;
  /** Sends the lines elsewhere (a test's list); returns the sink it replaced. */
  setLogSink: (sink: LogSink) => LogSink;
};
