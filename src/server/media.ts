import { ApiClient, type MediaSource } from './ApiClient';

import { forgetPicture } from '@/platform/pictureLoader';

// Server identifiers go into a path segment; encoding keeps an odd one from changing the path.
function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A fresh "?<random fraction>" so the loader fetches the picture again. */
function cacheBuster(): string {
  return `?${Math.random()}`;
}

/** Plain address of a picture (no headers, no suffix). */
export function basePictureUrl(alias: string): string {
  return `${ApiClient._base}/media/image/${segment(alias)}`;
}

/**
 * The small rendition the service keeps beside a picture (its path followed by "/1", before any
 * cache breaker), with the same headers; null for addresses that have none (members' default
 * pictures, addresses of other servers).
 */
export function previewPictureUrl<Source extends { uri: string }>(source: Source): Source | null {
  const prefix = `${ApiClient._base}/media/image/`;
  if (!source.uri.startsWith(prefix)) return null;
  const query = source.uri.indexOf('?');
  const path = query < 0 ? source.uri : source.uri.slice(0, query);
  const rest = query < 0 ? '' : source.uri.slice(query);
  if (path.length === prefix.length || path.slice(prefix.length).includes('/')) return null;
  return { ...source, uri: `${path}/1${rest}` };
}

/**
 * The server changed this picture (turned, deleted, moved between albums, its access changed):
 * every kept copy of it and of its preview is stale.
 */
export function pictureChanged(alias: string): void {
  forgetPicture(basePictureUrl(alias));
}

/** An authenticated, freshly fetched picture. */
export function pictureUrl(alias: string): MediaSource {
  return ApiClient.uri(basePictureUrl(alias) + cacheBuster());
}

/** The member's own profile picture once its alias is known. */
export function profilePictureUrl(alias: string): MediaSource {
  return ApiClient.uri(basePictureUrl(alias) + cacheBuster());
}

/** The profile picture of a member, found by the server from the member alone. */
export function defaultProfilePictureUrl(memberId: string | number): MediaSource {
  return ApiClient.uri(baseDefaultPictureUrl(memberId) + cacheBuster());
}

/** Plain address of a member's profile picture, found by the server from the member alone. */
export function baseDefaultPictureUrl(memberId: string | number): string {
  return `${ApiClient._base}/media/default/${segment(memberId)}`;
}

/** An authenticated video; the same address every time so players can cache it. */
export function videoUrl(alias: string): MediaSource {
  return ApiClient.uri(`${ApiClient._base}/media/video/${segment(alias)}`);
}

export type UploadEndpoint = 'uploadPicture' | 'uploadVideo';

export function uploadUrl(name: UploadEndpoint = 'uploadPicture'): string {
  return `${ApiClient._base}/api/${name}`;
}

export function VerificationPictureUrl(): string {
  return `${ApiClient._base}/api/submitVerificationPicture`;
}

/** The terms and privacy pages, opened in the browser from the sign-up form. */
export const termsUrl = `${ApiClient._base}/terms`;
export const policyUrl = `${ApiClient._base}/privacy`;
