import { RETRY_DELAYS } from './retryDelays';

export const REQUEST_TIMED_OUT = 'Error: The request timed out.';
export const CONNECTION_OFFLINE = '[Error: The Internet connection appears to be offline.]';

export function unresolvedHostText(host: string): string {
  return `Error: Unable to resolve host "${host}": No address associated with hostname`;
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
