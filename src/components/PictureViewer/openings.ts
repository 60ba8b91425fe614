import { viewerState } from './viewerState';

import type { PictureSource } from '@/platform/pictureLoader';
import { ApiClient } from '@/server/ApiClient';
import { baseDefaultPictureUrl, basePictureUrl } from '@/server/media';

/** A picture record of an album, or just its alias. */
export type PictureItem = string | { alias: string };

function aliasOf(item: PictureItem): string {
  return typeof item === 'string' ? item : item.alias;
}

/**
 * Shows the member's own profile picture (id "1", the default), or the profile picture of the
 * member with that id. Does nothing while the viewer is not mounted.
 */
export function profile(id: string | number = '1'): void {
  if (!viewerState.isRegistered()) return;
  if (String(id) === '1') {
    const own = viewerState.ownPicture();
    viewerState.open(own ? [own] : [], 0);
    return;
  }
  viewerState.open([{ uri: baseDefaultPictureUrl(id), headers: ApiClient.headers() }], 0);
}

/** Shows the pictures of a list, starting at a position. Does nothing while not mounted. */
export function show(position: number, list: readonly PictureItem[]): void {
  if (!viewerState.isRegistered()) return;
  const headers = ApiClient.headers();
  const pictures: PictureSource[] = list.map((item) => ({
    uri: basePictureUrl(aliasOf(item)),
    headers,
  }));
  viewerState.open(pictures, position);
}

export function close(): void {
  viewerState.close();
}
