// One server call from a screen: its failure shown, and for a control its pending state. Kept
// apart from ./index so that it travels with the screens, not in the browser's first load.
import { useCallback, useMemo, useRef, useState } from 'react';

import { showFailure } from './index';

/** How a call went: its answer, or its failure, already shown (`shown`: the text, or ''). */
export type Attempt<T> = { status: 'answered'; data: T } | { status: 'failed'; shown: string };

/**
 * Runs one call (mostly a server request) and shows its failure, so that the caller only
 * decides what each outcome changes. `isWanted` is asked when the call fails: a load whose
 * screen has gone meanwhile fails without a toast.
 */
export async function attempt<T>(
  call: () => Promise<T>,
  isWanted: () => boolean = () => true,
): Promise<Attempt<T>> {
  try {
    return { status: 'answered', data: await call() };
  } catch (reason) {
    return { status: 'failed', shown: isWanted() ? showFailure(reason) : '' };
  }
}

/** A run's outcome; 'skipped' when a call of the same control was still pending. */
export type ServerCallOutcome<T> = Attempt<T> | { status: 'skipped' };

export type RunOptions = {
  /** The answer moves the member on: the control stays pending instead of becoming usable. */
  holdsOnAnswer?: boolean;
};

export type ServerCall = {
  /** Whether the control's call is under way: draw it busy. */
  isPending: boolean;
  /**
   * Runs `call` unless one is pending (checked at the moment of the press, so two presses before
   * the next drawing still send one request); a failure is shown and makes the control usable.
   */
  run: <T>(call: () => Promise<T>, options?: RunOptions) => Promise<ServerCallOutcome<T>>;
};

/**
 * One control's server call with its pending state: the shape "mark busy, ask the server, show a
 * failure, make the control usable again". The outcome is returned even when the screen has gone
 * meanwhile (a sign-out or a move may still follow); React drops the state update of a screen
 * that is no longer there.
 */
export function useServerCall(): ServerCall {
  const [isPending, setPending] = useState(false);
  const pending = useRef(false);

  const run = useCallback(
    async <T>(call: () => Promise<T>, options: RunOptions = {}): Promise<ServerCallOutcome<T>> => {
      if (pending.current) return { status: 'skipped' };
      pending.current = true;
      setPending(true);
      const outcome = await attempt(call);
      if (outcome.status === 'failed' || !options.holdsOnAnswer) {
        pending.current = false;
        setPending(false);
      }
      return outcome;
    },
    [],
  );

  return useMemo(() => ({ isPending, run }), [isPending, run]);
}
