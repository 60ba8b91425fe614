import { showFailure } from './toasts';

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
