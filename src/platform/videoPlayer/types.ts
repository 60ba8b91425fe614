import type { JSX } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A video of the service: its address and the headers that authenticate the load. */
export type VideoSource = { uri: string; headers?: Readonly<Record<string, string>> };

export type VideoPlayerProps = {
  source: VideoSource;
  /** The video played to its end. */
  onEnd: () => void;
  /** The video could not be loaded or played; the text says why. */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export type VideoPlayerFacility = {
  /** Plays a video with the player's own controls, sending the source's headers with the load. */
  VideoPlayerView: (props: VideoPlayerProps) => JSX.Element;
};
