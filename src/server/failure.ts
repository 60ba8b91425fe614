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

const SESSION_ENDED = 'SessionEnded';

/**
 * The rejection of a request whose answer came after the member signed out: nobody is to show
 * it or store it, so it has no text.
 */
export function sessionEnded(): Error {
  return Object.assign(new Error(''), { name: SESSION_ENDED });
}

export function isSessionEnded(reason: unknown): boolean {
  return isErrorLike(reason) && reason.name === SESSION_ENDED;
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

/** What a member is told when the app could not reach the server. */
export const NO_CONNECTION_TEXT = 'No connection. Check your network and try again.';
/** What a member is told when the server's answer could not be used. */
export const SERVER_FAULT_TEXT = 'Something went wrong on our side. Please try again later.';
/** What a member is told when something failed that has no words of its own. */
export const APP_FAULT_TEXT = 'Something went wrong. Please try again.';

// The app's own words for answers it could not use (the answer decoders and the request
// routine): they name endpoints and fields, which help a developer, not a member.
const serverFaults = [
  /^The server sent an unexpected answer to /,
  /^The server sent an unreadable answer \(HTTP \d+\)$/,
  /^The server refused the request \(HTTP \d+\)$/,
  /^The server accepted the sign-in but sent no token$/,
];

// How the transports word a request that got no answer: the fetch of every runtime, the phone's
// upload client ("Error: The request timed out.", "Error: Unable to resolve host ..."), iOS.
const connectionFaults = [
  /^TypeError: /,
  /^Error: The request timed out\.$/,
  /^Error: Unable to resolve host /,
  /^\[Error: The Internet connection appears to be offline\.\]$/,
];

// An error written out by `String(error)`: its class name first ("SyntaxError: ...").
const writtenOutError = /^\[?([A-Z][A-Za-z]*)?Error\b/;

/**
 * The text a member is shown for a failure text: the server's own message and the app's own
 * texts as they are; transport and decoder wording replaced by a plain sentence. The failure
 * text itself still travels through the app (the offline view compares it with NO_NETWORK), and
 * whoever shows the member text logs the original.
 */
export function memberText(text: string): string {
  if (connectionFaults.some((pattern) => pattern.test(text))) return NO_CONNECTION_TEXT;
  if (serverFaults.some((pattern) => pattern.test(text))) return SERVER_FAULT_TEXT;
  if (writtenOutError.test(text)) return APP_FAULT_TEXT;
  return text;
}
