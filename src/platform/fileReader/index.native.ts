import { EncodingType, getInfoAsync, readAsStringAsync } from 'expo-file-system/legacy';

import { fileNameOf } from './name';
import type { Base64Body, FileFacts } from './types';

export type { Base64Body, FileFacts, FileReaderFacility } from './types';
export { fileNameOf } from './name';

export async function statFile(path: string): Promise<FileFacts> {
  const info = await getInfoAsync(path);
  if (!info.exists || info.isDirectory) return { exists: false, size: 0, name: '' };
  return { exists: true, size: info.size, name: fileNameOf(path) };
}

/** Reads only the asked range, Base64-encoded by the file system itself. */
export function readBase64Range(path: string, offset: number, length: number): Promise<string> {
  return readAsStringAsync(path, { encoding: EncodingType.Base64, position: offset, length });
}

/** Phones send the text itself: their request client takes a string body. */
export function readBase64Body(path: string, offset: number, length: number): Promise<Base64Body> {
  return readBase64Range(path, offset, length);
}
