import { bytesToBase64, utf8Bytes } from './base64';

export type MetadataValue = string | number;

/**
 * The "Upload-Metadata" header text: for each entry its key, a space and the Base64 of its
 * value (UTF-8), entries joined by commas, in the record's order.
 */
export function encodeMetadata(metadata: Readonly<Record<string, MetadataValue>>): string {
  return Object.entries(metadata)
    .map(([key, value]) => `${key} ${bytesToBase64(utf8Bytes(String(value)))}`)
    .join(',');
}
