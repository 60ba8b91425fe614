import type { fileNameOf } from './name';

/**
 * Base64 text of a file range: a string, or in browsers a Blob holding the text (ASCII), which
 * is sent as it is without the page ever holding the text.
 */
export type Base64Body = string | Blob;

/** What the uploader needs to know about a picked file before reading it. */
export type FileFacts = { exists: boolean; size: number; name: string };

export type FileReaderFacility = {
  statFile(path: string): Promise<FileFacts>;
  /** Up to `length` bytes from `offset`, as Base64 text; the file is never read whole. */
  readBase64Range(path: string, offset: number, length: number): Promise<string>;
  /** The same text in the form this platform sends fastest. */
  readBase64Body(path: string, offset: number, length: number): Promise<Base64Body>;
};

/** What both forms of the file reader offer. */
export type FileReaderModule = FileReaderFacility & { fileNameOf: typeof fileNameOf };
