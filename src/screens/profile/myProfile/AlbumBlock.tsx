/*
 * Renders one album of the member's own profile, with an add control on top, the photos or videos
 * in the middle and a note below. The album's type steers the label of the control, the kind of
 * items drawn and the note. The component keeps no state: adding goes through `addToAlbum`, which
 * reports back through `onUploaded`, and deleting a video is handed to the parent's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addToAlbum } from './addToAlbum';

import { PhotoTile } from '@/components/PhotoTile';
import { VideoItem } from '@/components/VideoItem';
import type { Album } from '@/server/types';
import { Colors, Fonts, Styles } from '@/theme';
import { Icon } from '@/theme/components';

/**
 * Shown for every album of type `video`, whatever its name.
 */
export const VIDEO_NOTE = 'Having a video biography will really set you apart from the crowd!';
export const PRIVATE_NOTE =
  "Private Photos are photos of yourself that you don't want everyone viewing. Only users you give specific permission (which is revokable) can view Private Photos. Kindly note, our decency guidelines still apply to these photos and they are reviewed by members of our team before being allowed to be shared with others.";
/**
 * The fallback note, used for any album that is neither a video album nor named "Private Photos".
 */
export const PHOTO_NOTE =
  "Did you know that adding a photograph is a great way to get noticed by more users. So don't be shy as we allow you to upload 8 pictures to your profile!";

/** The note under an album: by its type, and by name for the private one. */
export function noteOf(album: Album): string {
  // The type is tested before the name, so a video album called "Private Photos" would still get
  // the video note.
  if (album.type === 'video') return VIDEO_NOTE;
  return album.name === 'Private Photos' ? PRIVATE_NOTE : PHOTO_NOTE;
}

/**
 * Turns a missing or non-text value into an empty string, so labels and the upload target are
 * built from text alone.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export type AlbumBlockProps = {
  album: Album;
  /**
   * Handed on to the tiles and videos, so that an action on an item can tell which album it
   * belongs to.
   */
  albumIndex: number;
  profilePictureId: string | null | undefined;
  /**
   * Passed unchanged to each video item, which gets `albumIndex` beside it for the second
   * argument.
   */
  onDeleteVideo: (alias: string, albumIndex: number) => Promise<unknown>;
  /** Runs once an upload into the album has finished. */
  onUploaded: () => void;
};

/** One album of the own profile: its name and add control, its items, and its note. */
export function AlbumBlock(props: AlbumBlockProps) {
  const { album, albumIndex, profilePictureId, onDeleteVideo, onUploaded } = props;
  const type = textOf(album.type);
  // The type `picture` reads as "Add Photo"; any other type is used as it stands, so `video` gives
  // "Add video".
  const addLabel = `Add ${type === 'picture' ? 'Photo' : type}`;
  // An album without an image list counts as empty, which leaves the grid blank but keeps the add
  // control and the note. The same list goes to each tile as `pictures`, so a tile's `index` is
  // its position in it.
  const images = album.images ?? [];
  // The index is part of a photo's key, so two pictures with the same alias still get different
  // keys. Videos are keyed by alias alone, so their aliases must differ within an album.
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Text style={styles.name} accessibilityRole="header">
          {textOf(album.name)}
        </Text>
        <Pressable
          style={styles.add}
          onPress={() => addToAlbum({ alias: textOf(album.alias), type }, onUploaded)}
          accessibilityRole="button"
          accessibilityLabel={`${addLabel} to ${textOf(album.name) || 'the album'}`}
        >
          <Icon name="add-circle-outline" color={Colors.secondary} size={22} />
          <Text style={styles.addText}>{addLabel}</Text>
        </Pressable>
      </View>
      <View style={Styles.hairLine} />
      {type === 'picture' ? (
        <View style={styles.grid}>
          {images.map((picture, index) => (
            <PhotoTile
              key={`${picture.alias}-${index}`}
              picture={picture}
              index={index}
              pictures={images}
              own={{ albumIndex, albumPrivacy: album.private, profilePictureId }}
              style={styles.cell}
            />
          ))}
        </View>
      ) : (
        (album.videos ?? []).map((video) => (
          <VideoItem
            key={video.alias}
            video={video}
            isOwn
            albumIndex={albumIndex}
            onDelete={onDeleteVideo}
          />
        ))
      )}
      <View style={styles.note}>
        <Text style={styles.noteText}>{noteOf(album)}</Text>
      </View>
    </View>
  );
}

/**
 * Cells of 50% width in a wrapping row put two photos on each line.
 */
const styles = StyleSheet.create({
  block: { marginVertical: 8 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  name: { fontFamily: Fonts.bold, fontWeight: '700', color: Colors.black, fontSize: 16 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addText: { color: Colors.secondary, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingTop: 6 },
  cell: { width: '50%' },
  note: { backgroundColor: Colors.light_yellow, margin: 10, padding: 10, borderRadius: 6 },
  noteText: { color: Colors.charcoal },
});
