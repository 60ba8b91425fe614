import { useEventListener } from 'expo';
import { VideoView, useVideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { VideoPlayerProps } from './types';

type PlayerViewProps = Omit<VideoPlayerProps, 'source'> & {
  uri: string;
  headers?: Record<string, string>;
};

/** The curated player with its own controls, started as soon as it is shown. */
export function PlayerView({
  uri,
  headers,
  onEnd,
  onError,
  style,
  accessibilityLabel,
}: PlayerViewProps) {
  const player = useVideoPlayer({ uri, headers, useCaching: true });
  // Started once the view is mounted: the browser's player plays only the elements it holds.
  useEffect(() => {
    player.play();
  }, [player]);
  // Each end and each failure is reported once, even if the player repeats its event.
  const reported = useRef(false);

  useEventListener(player, 'playToEnd', () => {
    if (reported.current) return;
    reported.current = true;
    onEnd();
  });
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status !== 'error' || reported.current) return;
    reported.current = true;
    onError?.(error?.message ?? 'The video could not be played');
  });

  return (
    <VideoView
      player={player}
      style={style}
      nativeControls
      contentFit="contain"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
