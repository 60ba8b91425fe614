import type { fileNameOf } from './name';

/** What the uploader needs to know about a picked file before reading it. */
export type FileFacts = { exists: boolean; size: number; name: string };

export type FileReaderFacility = {
  statFile(path: string): Promise<FileFacts>;
  /** Up to `length` bytes from `offset`, as Base64 text; the file is never read whole. */
  readBase64Range(path: string, offset: number, length: number): Promise<string>;
};

/** What both forms of the file reader offer. */
export type FileReaderModule = FileReaderFacility & { fileNameOf: typeof fileNameOf };
