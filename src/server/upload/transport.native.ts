import { phoneNetworkErrorText } from './networkErrors';
import { REQUEST_TIMED_OUT } from './retry';
import type { UploadTransport } from './types';
import { createXhrTransport, type XhrLike } from './xhrTransport';

function describe(xhr: XhrLike): string {
  try {
    return xhr.responseText;
  } catch {
    // Some states of the request refuse to give their text: there is none to read then.
    return '';
  }
}

export function defaultTransport(): UploadTransport {
  return createXhrTransport({
    makeRequest: () => new XMLHttpRequest() as unknown as XhrLike,
    networkErrorText: (xhr) => phoneNetworkErrorText(describe(xhr)),
    timeoutText: REQUEST_TIMED_OUT,
  });
}
