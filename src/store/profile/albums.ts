import type { Album, MediaItem } from '@/server/types';
import { isOne } from '@/server/values';

export type MediaListName = 'images' | 'videos';

const isPrivate = (album: Album) => isOne(album.private);
const isPublic = (album: Album) => album.private === 0 || album.private === '0';

/** Alias of the last picture album matching `test`; null when none does. */
function lastPictureAlias(
  albums: readonly Album[],
  test: (album: Album) => boolean,
): string | null {
  let alias: string | null = null;
  for (const album of albums) {
    if (album.type === 'picture' && test(album)) alias = album.alias;
  }
  return alias;
}

export const privateAliasOf = (albums: readonly Album[]) => lastPictureAlias(albums, isPrivate);
export const publicAliasOf = (albums: readonly Album[]) => lastPictureAlias(albums, isPublic);

function itemsOf(album: Album, name: MediaListName): readonly MediaItem[] {
  return album[name] ?? [];
}

export function totalOf(
  albums: readonly Album[],
  type: Album['type'],
  name: MediaListName,
): number {
  return albums
    .filter((album) => album.type === type)
    .reduce((sum, album) => sum + itemsOf(album, name).length, 0);
}

const aliasIs = (alias: string) => (item: MediaItem) => item.alias === alias;

/** Removes every item with `alias` from one list of the album at `index`; reports how many went. */
export function withoutItem(
  albums: readonly Album[],
  index: number,
  name: MediaListName,
  alias: string,
): { albums: Album[]; removed: number } {
  let removed = 0;
  const next = albums.map((album, position) => {
    if (position !== index) return album;
    const items = itemsOf(album, name);
    const kept = items.filter((item) => !aliasIs(alias)(item));
    removed = items.length - kept.length;
    return removed === 0 ? album : { ...album, [name]: kept };
  });
  return { albums: next, removed };
}

/**
 * Appends a freshly uploaded, not yet approved item to the album with `albumAlias`; an item the
 * album already holds is not added again.
 */
export function withUploadedItem(
  albums: readonly Album[],
  albumAlias: string,
  itemAlias: string,
  name: MediaListName,
): Album[] {
  return albums.map((album) => {
    if (album.alias !== albumAlias) return album;
    const items = itemsOf(album, name);
    if (items.some(aliasIs(itemAlias))) return album;
    return { ...album, [name]: [...items, { alias: itemAlias, approved: '0' }] };
  });
}

/**
 * Moves a picture into the picture album with `targetAlias`: every other picture album loses it,
 * and the target holds it once, at the end.
 */
export function withPictureMoved(
  albums: readonly Album[],
  targetAlias: string,
  item: MediaItem,
): Album[] {
  const isItem = aliasIs(item.alias);
  return albums.map((album) => {
    if (album.alias === targetAlias) {
      return { ...album, images: [...itemsOf(album, 'images').filter((i) => !isItem(i)), item] };
    }
    if (album.type !== 'picture') return album;
    const images = itemsOf(album, 'images');
    const kept = images.filter((i) => !isItem(i));
    return kept.length === images.length ? album : { ...album, images: kept };
  });
}
