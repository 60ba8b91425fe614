import { type ReactNode, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import {
  Picture,
  type PictureProps,
  type PictureResizeMode,
  type PictureSource,
} from '@/platform/pictureLoader';

export type RemoteImageProps = {
  /** A media source (`ApiClient.uri(address)`), a plain `{ uri }`, or nothing yet. */
  source: PictureSource | null | undefined | '';
  style?: StyleProp<ImageStyle>;
  resizeMode?: PictureResizeMode;
  /** Shown instead when there is no source or the picture cannot be loaded. */
  fallback?: ReactNode;
  /** Describes the picture to screen readers; without it the picture is decoration. */
  accessibilityLabel?: string;
  testID?: string;
} & Pick<PictureProps, 'onLoad' | 'blurRadius' | 'priority'>;

/** A picture of the service (sent with the member's token) or any other address. */
export default function RemoteImage({
  source,
  style,
  resizeMode,
  fallback = null,
  accessibilityLabel,
  testID,
  ...loading
}: RemoteImageProps) {
  // Remembers which address failed, so a new source gets its own chance.
  const [failedUri, setFailedUri] = useState<string | null>(null);

  if (!source || !source.uri || failedUri === source.uri) return <>{fallback}</>;

  const uri = source.uri;
  return (
    <Picture
      source={source}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailedUri(uri)}
      testID={testID}
      {...loading}
      {...(accessibilityLabel
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
        : { accessible: false })}
    />
  );
}
