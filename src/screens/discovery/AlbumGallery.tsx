/*
 * Draws one album as a titled block and picks its body by `album.type`: a grid of pictures or a
 * column of videos, and for neither type just the title and divider. For a private album,
 * `isAllowed` and `isRequested` select a granted banner, a requested banner or a request button,
 * and access is tested first. The two bodies differ while access is missing: the picture grid is
 * still drawn, the videos are left out. No state is kept here; a press hands the album's `id` to
 * the caller, and the busy state comes back through `requestKey`.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { GalleryAlbum } from './user/memberProfile';

import { PhotoTile } from '@/components/PhotoTile';
import { VideoItem } from '@/components/VideoItem';
import { usePending } from '@/components/pendingActions';
import { Colors, Fonts } from '@/theme';
import { Button, Icon } from '@/theme/components';
import { normalSize } from '@/theme/utils';

export type AlbumGalleryProps = {
  album: GalleryAlbum;
  /** Asks the album's owner for access; called with the album's `id`. */
  onRequestAccess: (albumId: GalleryAlbum['id']) => void;
  /** The pending-action key of this album's access request: its button is busy while held. */
  requestKey?: string;
};

const REQUESTED = 'You have requested access to view this album';
const GRANTED = 'You have been granted permission to view this album';

/** One album of another member: its pictures or videos, and for a private one, the way in. */
export function AlbumGallery({ album, onRequestAccess, requestKey }: AlbumGalleryProps) {
  // React hooks must run in the same order on every render, so a missing key gets a fallback value
  // here instead of a conditional call.
  const isRequesting = usePending(requestKey ?? '');
  return (
    <View style={styles.album} accessibilityLabel={`Album ${album.name}`}>
      <Text style={styles.title} accessibilityRole="header">
        {album.name}
      </Text>
      <View style={styles.divider} />
      {album.type === 'picture' ? (
        <PictureAlbum album={album} onRequestAccess={onRequestAccess} isRequesting={isRequesting} />
      ) : null}
      {album.type === 'video' ? (
        <VideoAlbum album={album} onRequestAccess={onRequestAccess} isRequesting={isRequesting} />
      ) : null}
    </View>
  );
}

function Empty({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.empty}>
      <Icon name={icon} size={48} color={Colors.grey} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

function Lock() {
  return (
    <View style={styles.lock}>
      <Icon name="lock" size={22} color={Colors.black} />
      <Text style={styles.lockText}>This album is private.</Text>
    </View>
  );
}

function Banner({ text }: { text: string }) {
  return (
    <View style={styles.banner}>
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}

/**
 * The body parts take the finished `isRequesting` flag, so the pending state is read in one place,
 * AlbumGallery, and passed down.
 */
type AlbumPartProps = AlbumGalleryProps & { isRequesting: boolean };

function RequestButton({
  album,
  onRequestAccess,
  isRequesting,
  isHalf = false,
}: AlbumPartProps & { isHalf?: boolean }) {
  // One flag sets both `loading` and `disabled`, so the button is marked inert as well as busy
  // while the request is pending. When `isHalf` is false the style list holds `false`, which React
  // Native skips.
  return (
    <Button
      title="Request Access to view."
      onPress={() => onRequestAccess(album.id)}
      loading={isRequesting}
      disabled={isRequesting}
      accessibilityLabel="Request Access to view."
      containerStyle={[styles.request, isHalf && styles.half]}
    />
  );
}

function PictureAlbum({ album, onRequestAccess, isRequesting }: AlbumPartProps) {
  // The empty check comes before the privacy check, so a private album without pictures shows "No
  // Photos" and offers no request button.
  if (album.images.length === 0) return <Empty icon="camera-alt" text="No Photos" />;
  // The order of the conditions matters: an album both requested and allowed must show the granted
  // banner. With `isPrivate` true, `isAllowed` false and `isRequested` true, the result is the
  // lock line, the requested banner and then the grid.
  return (
    <View>
      {album.isPrivate ? (
        <View>
          <Lock />
          {album.isAllowed ? (
            <Banner text={GRANTED} />
          ) : album.isRequested ? (
            <Banner text={REQUESTED} />
          ) : (
            <RequestButton
              album={album}
              onRequestAccess={onRequestAccess}
              isRequesting={isRequesting}
            />
          )}
        </View>
      ) : null}
      {/* The grid shows whatever the server gives: for a private album without access, its
          blurred stand-ins. */}
      <View style={styles.grid}>
        {album.images.map((alias, index) => (
          <PhotoTile
            key={`${alias}-${index}`}
            picture={alias}
            index={index}
            pictures={album.images}
            style={styles.cell}
          />
        ))}
      </View>
    </View>
  );
}

function VideoAlbum({ album, onRequestAccess, isRequesting }: AlbumPartProps) {
  if (album.videos.length === 0) return <Empty icon="videocam" text="No Videos" />;
  // Creating the elements does not mount them, so for a locked album the list is dropped and no
  // VideoItem is rendered. The alias alone is the key, so it has to be unique within the album;
  // the picture grid adds the index and copes with repeats.
  const list = album.videos.map((video) => <VideoItem key={video.alias} video={video} />);
  // A public album returns before the access flags are read, so their values have no effect on it.
  if (!album.isPrivate) return <View style={styles.videos}>{list}</View>;
  // Unlike the picture body, a private video album with access shows the banner without the lock
  // line.
  if (album.isAllowed) {
    return (
      <View>
        <Banner text={GRANTED} />
        <View style={styles.videos}>{list}</View>
      </View>
    );
  }
  return (
    <View>
      <Lock />
      {album.isRequested ? (
        <Banner text={REQUESTED} />
      ) : (
        <RequestButton
          album={album}
          onRequestAccess={onRequestAccess}
          isRequesting={isRequesting}
          isHalf
        />
      )}
    </View>
  );
}

/**
 * Three cells of 33.333% add up to 99.999%, so they fit in one row and the fourth picture wraps. A
 * slightly larger share would push the third one down.
 */
const styles = StyleSheet.create({
  album: { marginBottom: 16 },
  title: {
    fontFamily: Fonts.bold,
    fontWeight: '700',
    fontSize: normalSize(),
    color: Colors.black,
    textAlign: 'left',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey, margin: 8 },
  empty: { alignItems: 'center', paddingVertical: 16 },
  emptyText: { color: Colors.black, marginTop: 4 },
  lock: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 6,
  },
  lockText: { color: Colors.black },
  banner: {
    backgroundColor: Colors.lightGreen,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 8,
    borderRadius: 4,
  },
  bannerText: { color: Colors.white, textAlign: 'center' },
  request: { marginHorizontal: 12, marginVertical: 6 },
  // At least half the width, and as wide as its title needs on a narrow phone.
  half: { minWidth: '50%', alignSelf: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  cell: { width: '33.333%' },
  videos: { gap: 8 },
});

export default AlbumGallery;
