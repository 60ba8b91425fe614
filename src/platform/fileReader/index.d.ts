// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { Base64Body, FileFacts } from './types';

export type { Base64Body, FileFacts, FileReaderFacility } from './types';
export { fileNameOf } from './name';
export declare function statFile(path: string): Promise<FileFacts>;
export declare function readBase64Range(
  path: string,
  offset: number,
  length: number,
): Promise<string>;
export declare function readBase64Body(
  path: string,
  offset: number,
  length: number,
): Promise<Base64Body>;
