// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
export type { UuidSource } from './types';
export { formatUuidV4 } from './format';
/** A fresh random version-4 UUID. */
export declare function uuidV4(): string;
