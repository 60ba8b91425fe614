/*
 * Draws one numbered photo tile: a button wrapped around a remote image. A picked picture takes
 * precedence over the `fallback` source, and an add icon is handed to the image component as its
 * own fallback.
 */
import { Pressable, StyleSheet } from 'react-native';

import RemoteImage from '@/components/RemoteImage';
import type { PictureSource } from '@/platform/pictureLoader';
import { Colors } from '@/theme';
import { Icon } from '@/theme/components';
import { heightPercentageToDP } from '@/theme/utils';

export type PhotoSlotProps = {
  index: number;
  /** The picture picked for this slot in this visit. */
  picked: string | null;
  /** What the slot shows until a picture is picked (slot 0: the current profile picture). */
  fallback?: PictureSource | null;
  disabled: boolean;
  /**
   * The disabled state is announced to assistive technology but does not stop a touch from
   * reaching this handler, so the handler itself has to ignore presses that should not count.
   */
  onPress: () => void;
};

export function PhotoSlot({ index, picked, fallback, disabled, onPress }: PhotoSlotProps) {
  const source = picked ? { uri: picked } : fallback;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={picked ? `Photo ${index + 1}` : `Add photo ${index + 1}`}
      accessibilityState={{ disabled: disabled || picked !== null }}
      onPress={onPress}
      style={styles.slot}
    >
      <RemoteImage
        source={source}
        style={styles.picture}
        resizeMode="cover"
        fallback={<Icon name="add-circle-outline" size={60} color={Colors.lightGrey} />}
      />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the full-size picture to the slot's rounded corners.
 */
const styles = StyleSheet.create({
  slot: {
    flex: 1,
    height: heightPercentageToDP('33%'),
    margin: 5,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
});
