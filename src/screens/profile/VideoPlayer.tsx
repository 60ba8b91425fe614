/*
 * Plays the video named by the route over the whole screen. The end of the video, a playback error
 * and the back arrow all go through the same leave function, the error showing its message first.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGoBack } from '@/components/useGoBack';
import { showFailure } from '@/feedback';
import type { HomeScreenProps } from '@/navigation/types';
import { VideoPlayerView } from '@/platform/videoPlayer';
import { videoUrl } from '@/server/media';
import { Colors } from '@/theme';
import { Icon } from '@/theme/components';

export type VideoPlayerProps = HomeScreenProps<'VideoPlayer'>;

/** Plays one video full screen with the player's controls; the end or the back arrow leaves. */
export default function VideoPlayer({ route }: VideoPlayerProps) {
  const insets = useSafeAreaInsets();
  const { item } = route.params;
  // The route may carry a bare alias or an object holding one; both come down to a string, which
  // also makes a steady key for the memo below.
  const alias = typeof item === 'string' ? item : item.alias;
  // The same address for the life of the screen; the player must not restart on a redraw.
  const source = useMemo(() => videoUrl(alias), [alias]);

  const leave = useGoBack();
  // The message is raised before leaving, since this screen is about to go away.
  const fail = useCallback(
    (message: string) => {
      showFailure(message);
      leave();
    },
    [leave],
  );

  // The arrow comes after the player so that it is drawn on top and receives the touch. It sits 8
  // below the safe area: an inset of 47 puts it at 55.
  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      <VideoPlayerView
        source={source}
        onEnd={leave}
        onError={fail}
        style={styles.player}
        accessibilityLabel="Video"
      />
      <Pressable
        onPress={leave}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={8}
        style={[styles.back, { top: insets.top + 8 }]}
      >
        <Icon name="arrow-back" size={30} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 22 is half of 44, which makes the button a circle; the half-transparent black keeps
 * the white arrow readable over bright frames.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  player: { flex: 1 },
  back: {
    position: 'absolute',
    left: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
