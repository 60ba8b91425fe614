// The single mounted Uploader registers itself here, so code without a screen can start uploads.
import { logger } from '@/platform/logger';
import type { MediaKind } from '@/server/upload/types';

export type UploaderHandle = {
  /** Opens the picker and uploads what the member picks. */
  upload(callback: () => void, albumAlias: string, type: MediaKind, isVerification?: boolean): void;
  /** Uploads a file the caller picked itself; an empty path does nothing. */
  handle(
    callback: () => void,
    path: string,
    slotIndex: number | null,
    albumAlias?: string,
    type?: MediaKind,
    isVerification?: boolean,
  ): void;
  cancel(): void;
};

export const uploaderRef: { current: UploaderHandle | null } = { current: null };

function instance(): UploaderHandle | null {
  if (!uploaderRef.current && __DEV__) {
    logger.warn('The Uploader is not mounted; the root view mounts it once.');
  }
  return uploaderRef.current;
}

/** Opens the picker and uploads the picked file into the album; `callback` runs on success. */
export function upload(
  callback: () => void,
  albumAlias: string,
  type: MediaKind,
  isVerification = false,
): void {
  instance()?.upload(callback, albumAlias, type, isVerification);
}

/** Uploads a file the caller picked; `callback` runs once the whole file has been accepted. */
export function handle(
  callback: () => void,
  path: string,
  slotIndex: number | null,
  albumAlias = '',
  type: MediaKind = 'photo',
  isVerification = false,
): void {
  instance()?.handle(callback, path, slotIndex, albumAlias, type, isVerification);
}

/** Cancels the running upload, as the panel's close glyph does. */
export function cancelUpload(): void {
  uploaderRef.current?.cancel();
}
