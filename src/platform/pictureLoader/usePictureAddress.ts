import { useEffect, useState, useSyncExternalStore } from 'react';

import { fetchPicture, pictureKey } from './pictureCache';
import { staleVersion, subscribeStale } from './staleness';
import type { PictureSource } from './types';

export type PictureAddress =
  | { state: 'loading'; uri: null }
  | { state: 'ready'; uri: string }
  | { state: 'failed'; uri: null };

type Outcome = { key: string; uri: string | null };

/**
 * An address the browser can draw: the source itself when it needs no headers, otherwise an
 * object address of the bytes fetched with them. The object address lives as long as this
 * source is shown; an answer that arrives after the source changed or the view closed is dropped.
 */
export function usePictureAddress(source: PictureSource): PictureAddress {
  const headers = source.headers;
  // A picture marked stale while on show is fetched again under a new key.
  const version = useSyncExternalStore(
    subscribeStale,
    () => staleVersion(source.uri),
    () => staleVersion(source.uri),
  );
  const key = headers ? `${pictureKey(source.uri, headers)} #${version}` : '';
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    const { uri, headers: sent } = source;
    if (!sent) return undefined;
    let live = true;
    let made: string | null = null;
    fetchPicture(uri, sent).then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setOutcome({ key, uri: made });
      },
      () => {
        if (live) setOutcome({ key, uri: null });
      },
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
    // The key names the address and token; a fresh but equal headers object is the same picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (!headers) return { state: 'ready', uri: source.uri };
  if (!outcome || outcome.key !== key) return { state: 'loading', uri: null };
  return outcome.uri ? { state: 'ready', uri: outcome.uri } : { state: 'failed', uri: null };
}
