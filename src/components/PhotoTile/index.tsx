import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FallbackImage } from '@/components/FallbackImage';
import { PictureViewer, type PictureItem } from '@/components/PictureViewer';
import { actionKey, isPending, runOnce, usePending } from '@/components/pendingActions';
import { confirmAction, type Confirmation } from '@/platform/alert';
import { pictureUrl } from '@/server/media';
import type { MediaItem, NumberLike } from '@/server/types';
import { isOne } from '@/server/values';
import { useAppDispatch } from '@/store/hooks';
import {
  defaultPicture,
  deletePicture,
  rotatePicture,
  togglePhotoPrivacy,
} from '@/store/operations';
import { Colors } from '@/theme';
import { Icon, type IconType } from '@/theme/components';
import { heightPercentageToDP } from '@/theme/utils';

/** What the own-profile form needs besides the picture. */
export type OwnPhotoControls = {
  /** Position of the album among the member's albums. */
  albumIndex: number;
  /** `private` of the album that holds the picture: "0" public, "1" private. */
  albumPrivacy: NumberLike;
  /** Alias of the member's current profile picture. */
  profilePictureId: string | null | undefined;
};

export type PhotoTileProps = {
  /** A picture record, or (plain form) just its alias. */
  picture: MediaItem | string;
  /** Position of the picture in `pictures`. */
  index: number;
  /** All pictures of the album, for the viewer to swipe through. */
  pictures: readonly PictureItem[];
  /** Given on the member's own profile: adds the review strip and the picture's controls. */
  own?: OwnPhotoControls;
  style?: StyleProp<ViewStyle>;
};

function aliasOf(picture: MediaItem | string): string {
  return typeof picture === 'string' ? picture : picture.alias;
}

/** One picture of an album grid; on the own profile with rotate, profile photo, delete, privacy. */
export function PhotoTile({ picture, index, pictures, own, style }: PhotoTileProps) {
  const alias = aliasOf(picture);
  // A fresh suffix for each new record, so a picture the server rotated is fetched again,
  // while redraws of the same record keep their (cached) address.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const source = useMemo(() => pictureUrl(alias), [picture]);

  return (
    <View style={[styles.tile, style]}>
      <View style={styles.frame}>
        <Pressable
          onPress={() => PictureViewer.show(index, pictures)}
          accessibilityRole="button"
          accessibilityLabel={`Open picture ${index + 1} of ${pictures.length}`}
          style={StyleSheet.absoluteFill}
        >
          <FallbackImage source={source} style={styles.picture} resizeMode="cover" />
        </Pressable>
        {own && typeof picture !== 'string' && !isOne(picture.approved) ? (
          <View style={styles.pending} pointerEvents="none">
            <Text style={styles.pendingText}>Pending Approval</Text>
          </View>
        ) : null}
        {own ? <OwnControls picture={picture} alias={alias} own={own} /> : null}
      </View>
    </View>
  );
}

type OwnControlsProps = { picture: MediaItem | string; alias: string; own: OwnPhotoControls };

function OwnControls({ picture, alias, own }: OwnControlsProps) {
  const dispatch = useAppDispatch();
  const record: MediaItem = typeof picture === 'string' ? { alias, approved: '0' } : picture;
  const isApproved = isOne(record.approved);
  const isProfilePhoto = own.profilePictureId === alias;
  const isPublic = String(own.albumPrivacy) === '0';
  // One change of a picture at a time: a second turn or toggle waits for the first answer.
  const key = actionKey.picture(alias);
  const isBusy = usePending(key);
  const change = (operation: () => Promise<unknown>) => () => {
    runOnce(key, operation);
  };
  // Titled "Confirmation" by the alert facility unless the question names another title.
  const ask = (
    question: Pick<Confirmation, 'message' | 'title'>,
    operation: () => Promise<unknown>,
  ) => {
    if (!isPending(key)) confirmAction({ ...question, onConfirm: change(operation) });
  };

  const makeProfilePhoto = () => {
    if (isProfilePhoto) return;
    ask({ message: 'Are you sure you want to set it as your profile photo?' }, () =>
      dispatch(defaultPicture(alias)),
    );
  };
  const remove = () =>
    ask({ message: 'Are you sure you want to delete this photo?' }, () =>
      dispatch(deletePicture(alias, own.albumIndex, 'images')),
    );
  const togglePrivacy = () =>
    ask(
      { title: 'PLEASE CONFIRM', message: `Make this photo ${isPublic ? 'PRIVATE?' : 'PUBLIC?'} ` },
      () => dispatch(togglePhotoPrivacy(alias, record)),
    );

  return (
    <View style={styles.bar}>
      <BarControl
        label="Rotate left"
        icon="rotate-left"
        onPress={change(() => dispatch(rotatePicture(alias, -90)))}
        isBusy={isBusy}
      />
      <BarControl
        label="Rotate right"
        icon="rotate-right"
        onPress={change(() => dispatch(rotatePicture(alias, 90)))}
        isBusy={isBusy}
      />
      {isApproved ? (
        <BarControl
          label={isProfilePhoto ? 'This is your profile photo' : 'Make profile photo'}
          icon={isProfilePhoto ? 'check-circle' : 'check-circle-outline'}
          type="material-community"
          color={isProfilePhoto ? Colors.blue : Colors.primary}
          onPress={makeProfilePhoto}
          isSelected={isProfilePhoto}
          isBusy={isBusy}
        />
      ) : null}
      <BarControl
        label="Delete photo"
        icon="delete-outline"
        type="material-community"
        onPress={remove}
        isBusy={isBusy}
      />
      <BarControl
        label={isPublic ? 'Make photo private' : 'Make photo public'}
        icon={isPublic ? 'eye' : 'eye-off'}
        type="material-community"
        onPress={togglePrivacy}
        isBusy={isBusy}
      />
    </View>
  );
}

type BarControlProps = {
  label: string;
  icon: string;
  type?: IconType;
  color?: string;
  isSelected?: boolean;
  /** The picture's change is pending: the control is dimmed and a press does nothing. */
  isBusy?: boolean;
  onPress: () => void;
};

function BarControl({
  label,
  icon,
  type,
  color = Colors.primary,
  isSelected,
  isBusy = false,
  onPress,
}: BarControlProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isBusy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={isSelected === undefined ? undefined : { selected: isSelected }}
      aria-busy={isBusy}
      hitSlop={4}
      style={[styles.control, isBusy && styles.busy]}
    >
      <Icon name={icon} type={type} size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { padding: 3 },
  frame: { height: heightPercentageToDP(25), borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', backgroundColor: Colors.grey },
  pending: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  pendingText: { color: Colors.white, textAlign: 'center', fontSize: 12 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingVertical: 4,
  },
  control: { padding: 2 },
  busy: { opacity: 0.4 },
});

export default PhotoTile;
