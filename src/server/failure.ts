/** Failures travel through the app as texts; this module is the one place that makes them. */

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

type ErrorLike = { name: unknown; message: unknown };

// Errors may come from another realm (a worker, a test host), so their shape is read, not their class.
function isErrorLike(value: unknown): value is ErrorLike {
  return typeof value === 'object' && value !== null && 'name' in value && 'message' in value;
}

/**
 * The text of an error thrown by the transport itself (fetch, the token storage), in the form the
 * server interface fails with: `String(error)`, with every runtime's "no network" given as
 * NO_NETWORK.
 */
export function transportText(error: unknown): string {
  if (isErrorLike(error)) {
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

/**
 * The text shown for a failure, wherever it was caught: an error's message, a text as it is, a
 * number or flag written out; '' when there is nothing to show (no failure, or a bare record).
 */
export function failureText(reason: unknown): string {
  if (reason === null || reason === undefined) return '';
  if (typeof reason === 'string') return reason;
  if (isErrorLike(reason) && typeof reason.message === 'string') return reason.message;
  if (typeof reason === 'number' || typeof reason === 'boolean' || typeof reason === 'bigint') {
    return String(reason);
  }
  return '';
}
