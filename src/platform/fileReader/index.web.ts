import {
  browserChunkWorker,
  canStartWorkers,
  createChunkEncoder,
  EncoderUnavailable,
  type ChunkEncoder,
} from './chunkWorker';
import { fileNameOf } from './name';
import { pickedFile, type PickedBlob } from './pickedFiles';
import type { Base64Body, FileFacts } from './types';

export type { Base64Body, FileFacts, FileReaderFacility } from './types';
export { fileNameOf } from './name';

export function statFile(path: string): Promise<FileFacts> {
  const file = pickedFile(path);
  if (!file) return Promise.resolve({ exists: false, size: 0, name: '' });
  return Promise.resolve({ exists: true, size: file.size, name: file.name || fileNameOf(path) });
}

function readSliceAsBase64(file: PickedBlob, offset: number, length: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const comma = url.indexOf(',');
      resolve(comma < 0 ? '' : url.slice(comma + 1));
    };
    reader.onerror = () => reject(new Error(reader.error?.message ?? 'The file could not be read'));
    reader.readAsDataURL(file.slice(offset, offset + length));
  });
}

/** Slices the picked file, so only the asked range is read into memory. */
export function readBase64Range(path: string, offset: number, length: number): Promise<string> {
  const file = pickedFile(path);
  if (!file) return Promise.reject(new Error('The picked file is no longer available'));
  return readSliceAsBase64(file, offset, length);
}

let encoder: ChunkEncoder | null = null;

function workingEncoder(): ChunkEncoder | null {
  if (!encoder && canStartWorkers()) encoder = createChunkEncoder(browserChunkWorker);
  return encoder?.isWorking() ? encoder : null;
}

/**
 * Encoded in a worker and kept as a Blob: the page's main thread neither encodes nor holds the
 * text, and the browser sends a Blob far faster than a string. Where no worker can run, the
 * text is read on the page as before.
 */
export function readBase64Body(path: string, offset: number, length: number): Promise<Base64Body> {
  const file = pickedFile(path);
  if (!file) return Promise.reject(new Error('The picked file is no longer available'));
  const working = workingEncoder();
  if (!working) return readSliceAsBase64(file, offset, length);
  return working
    .encode(file.slice(offset, offset + length))
    .catch((error: unknown) =>
      error instanceof EncoderUnavailable
        ? readSliceAsBase64(file, offset, length)
        : Promise.reject(error instanceof Error ? error : new Error(String(error))),
    );
}
