import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { PlayerView } from './PlayerView';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps, VideoSource } from './types';

type Loaded = { key: string; uri: string | null };

/**
 * A browser <video> cannot send request headers, and the service gives videos only to a request
 * that carries the member's token in one. So the video is fetched with the header and played from
 * its bytes; the token never goes into an address. Videos are at most a minute long.
 */
export function VideoPlayerView({ source, onError, ...rest }: VideoPlayerProps) {
  const headers = source.headers;
  const key = `${headers?.['X-Auth-Token'] ?? ''} ${source.uri}`;
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (!headers) return undefined;
    let live = true;
    let made: string | null = null;
    fetch(source.uri, { headers: { ...headers } })
      .then(async (response) => {
        if (!response.ok) throw new Error(`The video is not available (${response.status})`);
        const blob = await response.blob();
        if (!live) return;
        made = URL.createObjectURL(blob);
        setLoaded({ key, uri: made });
      })
      .catch((error: unknown) => {
        if (!live) return;
        setLoaded({ key, uri: null });
        onError?.(error instanceof Error ? error.message : 'The video could not be loaded');
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
    // The key names the address and token; a fresh but equal headers object is the same video.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (!headers) return <PlayerView {...rest} onError={onError} uri={source.uri} />;
  if (!loaded || loaded.key !== key || !loaded.uri) {
    return (
      <View style={rest.style}>
        {!loaded || loaded.key !== key ? (
          <ActivityIndicator color="#fff" accessibilityLabel="Loading the video" />
        ) : null}
      </View>
    );
  }
  return <PlayerView {...rest} onError={onError} uri={loaded.uri} />;
}
