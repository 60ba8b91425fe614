import { viewerState } from './viewerState';

import type { PictureSource } from '@/platform/pictureLoader';
import { ApiClient } from '@/server/ApiClient';
import { baseDefaultPictureUrl, basePictureUrl } from '@/server/media';
import type { MemberId } from '@/server/types';

/** A picture record of an album, or just its alias. */
export type PictureItem = string | { alias: string };

function aliasOf(item: PictureItem): string {
  return typeof item === 'string' ? item : item.alias;
}

/** Names the signed-in member's own picture; unlike an id, no member can have it. */
export const OWN_PICTURE: unique symbol = Symbol('own profile picture');

/**
 * Shows the member's own profile picture (without an argument, or with OWN_PICTURE), or the
 * profile picture of the member with that id, whatever the id (1 included). Does nothing while
 * the viewer is not mounted.
 */
export function profile(who: MemberId | typeof OWN_PICTURE = OWN_PICTURE): void {
  if (!viewerState.isRegistered()) return;
  if (who === OWN_PICTURE) {
    const own = viewerState.ownPicture();
    viewerState.open(own ? [own] : [], 0);
    return;
  }
  viewerState.open([{ uri: baseDefaultPictureUrl(who), headers: ApiClient.headers() }], 0);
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
