// A test that writes to the console has a fault: React's act() warnings, a library's complaint or a
// stray debug line. The app logs through its logger, which tests read; the console stays silent.
import { format } from 'node:util';

export const GUARDED_METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;
export type GuardedMethod = (typeof GUARDED_METHODS)[number];

/** One console call as the guard saw it, with the test that was running. */
export type ConsoleLine = { method: GuardedMethod; text: string; during: string };

export type ConsoleGuard = {
  /** The calls seen since the last `take`, which forgets them. */
  take(): ConsoleLine[];
  /** Puts the console's own methods back. */
  uninstall(): void;
};

export type GuardedConsole = Record<GuardedMethod, (...args: unknown[]) => void>;

/**
 * Watches `target`'s writing methods: every call is still written as before, and also kept, so
 * that the test it happened in can be failed with what it wrote.
 */
export function guardConsole(target: GuardedConsole, during: () => string): ConsoleGuard {
  const seen: ConsoleLine[] = [];
  const originals = GUARDED_METHODS.map((method) => [method, target[method]] as const);
  for (const [method, original] of originals) {
    target[method] = (...args: unknown[]) => {
      seen.push({ method, text: format(...args), during: during() });
      original.apply(target, args);
    };
  }
  return {
    take: () => seen.splice(0, seen.length),
    uninstall: () => {
      for (const [method, original] of originals) target[method] = original;
    },
  };
}

/** The first line of each call is enough to find it again; the console above shows the rest. */
export function describeConsoleLines(lines: ConsoleLine[]): string {
  const listed = lines.map(
    ({ method, text, during }) => `  ${during}: console.${method}: ${text.split('\n', 1)[0]}`,
  );
  return `Unexpected console output (${lines.length} call(s)):\n${listed.join('\n')}`;
}
