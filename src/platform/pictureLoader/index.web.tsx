import { useEffect, useRef } from 'react';
import { Image, View } from 'react-native';

import type { PictureProps } from './types';
import { usePictureAddress } from './usePictureAddress';

export type { PictureProps, PictureResizeMode, PictureSource } from './types';
export { forgetPicture } from './pictureCache';

/**
 * A browser <img> cannot send request headers, so pictures that need the member's token are
 * fetched first and drawn from their bytes.
 */
export function Picture({
  source,
  resizeMode = 'cover',
  onError,
  onLoad,
  blurRadius,
  priority: _priority,
  style,
  ...rest
}: PictureProps) {
  const address = usePictureAddress(source);
  const reported = useRef<string | null>(null);

  const report = () => {
    if (reported.current === source.uri) return;
    reported.current = source.uri;
    onError?.();
  };
  const failed = address.state === 'failed';
  useEffect(() => {
    if (failed) report();
    // report reads the current source; only a new failure matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed, source.uri]);

  if (address.state !== 'ready') return <View style={style} {...rest} />;
  return (
    <Image
      {...rest}
      style={style}
      source={{ uri: address.uri }}
      resizeMode={resizeMode}
      blurRadius={blurRadius}
      onLoad={onLoad}
      onError={report}
    />
  );
}
