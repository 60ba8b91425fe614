import { Pressable, StyleSheet, Text, View } from 'react-native';

import { actionKey, isPending, runOnce, usePending } from '@/components/pendingActions';
import { navigate } from '@/navigation/service';
import { confirmAction } from '@/platform/alert';
import type { MediaItem } from '@/server/types';
import { isOne } from '@/server/values';
import { Colors } from '@/theme';
import { Icon } from '@/theme/components';
import { useAppWidth } from '@/theme/utils';

export type VideoItemProps = {
  /** A video record, or just its alias. */
  video: MediaItem | string;
  /** The own-profile form adds the review status and the delete glyph. */
  isOwn?: boolean;
  /** Position of the album among the member's albums. */
  albumIndex?: number;
  /** The owner's delete step, run after the member confirms; settles with its answer. */
  onDelete?: (alias: string, albumIndex: number) => Promise<unknown>;
};

/** One video: a black 16:9 band with a play glyph; on the own profile its status and delete. */
export function VideoItem({ video, isOwn = false, albumIndex = 0, onDelete }: VideoItemProps) {
  const width = useAppWidth();
  const alias = typeof video === 'string' ? video : video.alias;
  const isApproved = typeof video === 'string' || isOne(video.approved);

  // A deletion on its way is not asked for again.
  const key = actionKey.video(alias);
  const isDeleting = usePending(key);
  const remove = () => {
    if (isPending(key) || !onDelete) return;
    confirmAction({
      message: 'Are you sure you want to delete this video?',
      onConfirm: () => runOnce(key, () => onDelete(alias, albumIndex)),
    });
  };

  return (
    <View>
      <View style={[styles.band, { width, height: (width * 9) / 16 }]}>
        <Pressable
          onPress={() => navigate('VideoPlayer', { item: video })}
          accessibilityRole="button"
          accessibilityLabel="Play video"
          hitSlop={12}
        >
          <Icon name="play-circle-filled" size={72} color={Colors.white} />
        </Pressable>
      </View>
      {isOwn ? (
        <View style={styles.status}>
          {isApproved ? (
            <View />
          ) : (
            <Text style={styles.statusText}>
              Status: <Text style={styles.pending}>Pending Review</Text>
            </Text>
          )}
          <Pressable
            onPress={remove}
            disabled={isDeleting}
            accessibilityRole="button"
            accessibilityLabel="Delete video"
            aria-busy={isDeleting}
            hitSlop={8}
            style={isDeleting ? styles.busy : undefined}
          >
            <Icon
              name="delete-outline"
              type="material-community"
              size={26}
              color={Colors.primary}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: 0.4 },
  band: { backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  statusText: { color: Colors.black },
  pending: { color: Colors.primary },
});

export default VideoItem;
