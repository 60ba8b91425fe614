import { PlayerView } from './PlayerView';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps, VideoSource } from './types';

/** The phone's player sends the request headers itself. */
export function VideoPlayerView({ source, ...rest }: VideoPlayerProps) {
  return (
    <PlayerView
      {...rest}
      uri={source.uri}
      headers={source.headers ? { ...source.headers } : undefined}
    />
  );
}
