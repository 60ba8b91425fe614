import { Image, type ImageContentFit } from 'expo-image';

import type { PictureProps, PictureResizeMode } from './types';

export type { PictureProps, PictureResizeMode, PictureSource } from './types';

const contentFit: Record<PictureResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

/** The phone's image loader sends request headers itself. */
export function Picture({ source, resizeMode = 'cover', onError, onLoad, ...rest }: PictureProps) {
  return (
    <Image
      {...rest}
      source={{ uri: source.uri, headers: source.headers ? { ...source.headers } : undefined }}
      contentFit={contentFit[resizeMode]}
      onError={onError}
      onLoad={onLoad}
    />
  );
}
