// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { FileFacts } from './types';

export type { FileFacts, FileReaderFacility } from './types';
export { fileNameOf } from './name';
export declare function statFile(path: string): Promise<FileFacts>;
export declare function readBase64Range(
  path: string,
  offset: number,
  length: number,
): Promise<string>;
