/**
 * App-wide values shared by the server interface, push handling and the conversation screen.
 * A plain mutable record: the single event thread is the only writer, so nothing locks.
 */
export type Session = {
  /** In-memory copy of the sign-in token; written only by the request routine. */
  token: string | null;
  /** The device's unique identifier, once push registration has read it. */
  deviceId: string | null;
  /** The push-messaging token of this device. */
  fcmToken: string | null;
  /** Member id of the conversation on screen, if any. */
  messageScreen: string | null;
  /**
   * Counts sign-outs: work started under one value (a request, a timer) has no business with the
   * store or the screens once it has changed.
   */
  generation: number;
};

export const session: Session = {
  token: null,
  deviceId: null,
  fcmToken: null,
  messageScreen: null,
  generation: 0,
};

/** Whether the session in which `generation` was read is still the current one. */
export function isSameSession(generation: number): boolean {
  return session.generation === generation;
}

const sessionTimers = new Set<ReturnType<typeof setTimeout>>();

/** Runs `run` after `ms`, unless the session ends first (then it never runs). */
export function laterInSession(ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    sessionTimers.delete(timer);
    run();
  }, ms);
  sessionTimers.add(timer);
}

/**
 * Ends the session (a sign-out): work started in it no longer reaches the store or the screens.
 * Its timers are cleared rather than left to find out, so none outlives it.
 */
export function endSession(): void {
  session.generation += 1;
  for (const timer of sessionTimers) clearTimeout(timer);
  sessionTimers.clear();
}
