import { type ReactNode, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import RemoteImage from '@/components/RemoteImage';
import type { PictureResizeMode, PictureSource } from '@/platform/pictureLoader';
import { previewPictureUrl } from '@/server/media';
import { Images } from '@/theme';

/** How long the preview takes to fade once the full picture is there. */
export const PREVIEW_FADE_MS = 1000;
const PREVIEW_BLUR = 15;

export type FallbackImageProps = {
  /** The full picture (address and the headers that authenticate it). */
  source: PictureSource;
  /** The area to fill. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: PictureResizeMode;
  /** Describes the picture to screen readers; without it the picture is decoration. */
  accessibilityLabel?: string;
  /** Drawn over the picture. */
  children?: ReactNode;
  testID?: string;
};

/**
 * A picture that shows a blurred preview until the full picture has loaded, then fades the
 * preview out. A picture that never loads leaves the preview in place.
 */
export function FallbackImage(props: FallbackImageProps) {
  // Lists recycle their cells: a new picture starts again with its preview.
  return <FallbackLayers key={props.source.uri} {...props} />;
}

function FallbackLayers({
  source,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  children,
  testID,
}: FallbackImageProps) {
  const [isPreviewGone, setPreviewGone] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));
  // Only pictures have a small rendition; a default picture shows the placeholder until it loads,
  // rather than downloading the same picture twice.
  const preview = useMemo(() => previewPictureUrl(source), [source]);

  const fadePreview = () => {
    Animated.timing(opacity, {
      toValue: 0,
      duration: PREVIEW_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) setPreviewGone(true);
    });
  };

  return (
    <View style={[styles.area, style]} testID={testID}>
      {isPreviewGone ? null : (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity }]}
          testID={testID ? `${testID}-preview` : undefined}
        >
          <Image source={Images.placeholder} style={styles.fill} resizeMode="cover" />
          {preview ? (
            <RemoteImage
              source={preview}
              style={StyleSheet.absoluteFill}
              resizeMode={resizeMode}
              blurRadius={PREVIEW_BLUR}
              testID={testID ? `${testID}-preview-picture` : undefined}
            />
          ) : null}
        </Animated.View>
      )}
      <RemoteImage
        source={source}
        style={StyleSheet.absoluteFill}
        resizeMode={resizeMode}
        priority="high"
        onLoad={fadePreview}
        accessibilityLabel={accessibilityLabel}
        testID={testID ? `${testID}-picture` : undefined}
      />
      {children}
    </View>
  );
}

export default FallbackImage;

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
