import { RETRY_DELAYS } from './retryDelays';

export const REQUEST_TIMED_OUT = 'Error: The request timed out.';
export const CONNECTION_OFFLINE = '[Error: The Internet connection appears to be offline.]';

export function unresolvedHostText(host: string): string {
  return `Error: Unable to resolve host "${host}": No address associated with hostname`;
}

/**
 * A request that broke without an answer while it was under way (a reset or closed connection).
 * The server may well have stored the chunk and lost only its answer: it takes the same chunk at
 * the same offset again without storing it twice, so this is retried like a time-out.
 */
export type ConnectionLost = Error & { readonly isConnectionLost: true };

export function connectionLost(text: string): ConnectionLost {
  return Object.assign(new Error(text), { isConnectionLost: true as const });
}

// Read by shape: the error may come from another realm (a worker, a test host).
export function isConnectionLost(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isConnectionLost?: unknown }).isConnectionLost === true
  );
}

/** Failures that mean "the network was briefly away": worth sending the same chunk again. */
export function isRetryable(text: string, host: string): boolean {
  return (
    text === REQUEST_TIMED_OUT || text === CONNECTION_OFFLINE || text === unresolvedHostText(host)
  );
}

/** The wait before retry number `attempt` (0-based), or null when the retries are used up. */
export function retryDelay(attempt: number): number | null {
  return attempt < RETRY_DELAYS.length ? RETRY_DELAYS[attempt] : null;
}
