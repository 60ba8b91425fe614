import { upload } from '@/components/Uploader';
import { showAlert } from '@/platform/alert';
import type { MediaKind } from '@/server/upload/types';

export type AlbumTarget = { alias: string; type: string };

/** What the uploader sends into an album: videos into a video album, photos into any other. */
function kindOf(type: string): MediaKind {
  return type === 'video' ? 'video' : 'photo';
}

/**
 * Starts adding to an album: a video album first asks the member to keep to 60 seconds.
 * `uploaded` runs once the server has the whole file.
 */
export function addToAlbum(album: AlbumTarget, uploaded: () => void): void {
  const start = () => upload(uploaded, album.alias, kindOf(album.type));
  if (album.type !== 'video') {
    start();
    return;
  }
  showAlert('Alert', 'Maximum Length of Videos must be 60 Seconds', [
    { text: 'Okay', onPress: start },
  ]);
}
