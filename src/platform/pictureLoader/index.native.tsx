import { Image, type ImageContentFit } from 'expo-image';
import { useSyncExternalStore } from 'react';

import { markStale, staleVersion, subscribeStale } from './staleness';
import type { PictureProps, PictureResizeMode } from './types';

export type { PictureProps, PictureResizeMode, PictureSource } from './types';

/** The phone's loader keeps pictures by address; a picture marked stale gets a new cache key. */
export function forgetPicture(address: string): void {
  markStale(address);
}

const contentFit: Record<PictureResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

/** The phone's image loader sends request headers itself. */
export function Picture({ source, resizeMode = 'cover', onError, onLoad, ...rest }: PictureProps) {
  const version = useSyncExternalStore(
    subscribeStale,
    () => staleVersion(source.uri),
    () => staleVersion(source.uri),
  );
  return (
    <Image
      {...rest}
      source={{
        uri: source.uri,
        headers: source.headers ? { ...source.headers } : undefined,
        cacheKey: version === 0 ? undefined : `${source.uri}#${version}`,
      }}
      contentFit={contentFit[resizeMode]}
      onError={onError}
      onLoad={onLoad}
    />
  );
}
