import type { JSX } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

/**
 * Where a picture comes from: an address and, for the service's own media, the headers that
 * authenticate the load (what `ApiClient.uri` gives). Without headers the address is shown as is.
 */
export type PictureSource = { uri: string; headers?: Readonly<Record<string, string>> };

export type PictureResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

export type PictureProps = {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  resizeMode?: PictureResizeMode;
  /** Called once when the picture cannot be loaded or drawn. */
  onError?: () => void;
  /** Called when the picture has loaded and can be drawn. */
  onLoad?: () => void;
  /** Blurs the drawn picture by this radius (previews). */
  blurRadius?: number;
  /** How soon the phone's loader fetches it among others; the browser ignores it. */
  priority?: 'low' | 'normal' | 'high';
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: 'image';
  testID?: string;
};

export type PictureLoader = {
  /** Draws a picture, sending the source's headers with the request. */
  Picture: (props: PictureProps) => JSX.Element;
  /**
   * Forgets every kept copy of the picture at this address (any cache breaker, and its preview):
   * the server changed it. Views showing it load it again.
   */
  forgetPicture: (address: string) => void;
};
