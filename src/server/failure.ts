/** Failures travel through the app as texts; these turn a thrown value into that text. */

/** The one text that means "no network connection"; screens compare against it literally. */
export const NO_NETWORK = 'TypeError: Network request failed';

// How each runtime words a fetch that never reached a server: phones, Chrome, Firefox, Safari, Node.
const noNetworkMessages = new Set([
  'Network request failed',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'fetch failed',
]);

/** The text form of a thrown value, with every runtime's "no network" given as NO_NETWORK. */
export function failureText(error: unknown): string {
  // Errors may come from another realm (a worker, a test host), so read their shape.
  if (typeof error === 'object' && error !== null && 'name' in error && 'message' in error) {
    const { name, message } = error;
    if (name === 'TypeError' && typeof message === 'string' && noNetworkMessages.has(message)) {
      return NO_NETWORK;
    }
  }
  return String(error);
}

/** A rejection whose message is the failure text itself. */
export function failure(text: string): Error {
  return new Error(text);
}
