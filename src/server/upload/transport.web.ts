/*
 * Wires the shared XMLHttpRequest transport for browsers, where a failed request is worded from
 * the online flag instead of the response text.
 */
import { browserNetworkErrorText } from './networkErrors';
import { REQUEST_TIMED_OUT } from './retry';
import type { UploadTransport } from './types';
import { createXhrTransport, type XhrLike } from './xhrTransport';

export function defaultTransport(): UploadTransport {
  return createXhrTransport({
    makeRequest: () => new XMLHttpRequest() as unknown as XhrLike,
    // The browser sets Host itself and refuses scripts that try.
    skippedHeaders: ['Host'],
    // Only an explicit false counts as offline; a missing navigator gives undefined and therefore
    // NO_NETWORK.
    networkErrorText: () =>
      browserNetworkErrorText(
        (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine,
      ),
    timeoutText: REQUEST_TIMED_OUT,
  });
}
