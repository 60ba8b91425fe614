/** Time-outs of the journeys, so that a hang fails with the step that hung instead of never ending. */

/** Starting the browser, the local service or a stub server. */
export const SETUP_MS = 90_000;
/** One journey (a `test` of a journey file), from its first page to its last check. */
export const JOURNEY_MS = 240_000;

/**
 * Runs one named step and fails with its name when it has not finished within `ms`. The step's
 * own work goes on in the background; the journey's clean-up stops what it started.
 */
export async function step<T>(label: string, ms: number, work: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The step "${label}" did not finish within ${ms} ms`)),
      ms,
    );
  });
  try {
    return await Promise.race([work(), hung]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Waits for every piece of work, then fails with the first failure. Unlike Promise.all it does
 * not give up while other work is still under way, so that what that work opens (a browser, a
 * service) has been handed over to the clean-up by the time the set-up fails.
 */
export async function settleAll(work: Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(work);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
