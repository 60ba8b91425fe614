// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';
export declare const storage: KeyValueStorage;
