// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
export type { TokenStorage } from './types';
export { tokenKey } from './key';
export declare function readToken(): Promise<string | null>;
export declare function writeToken(token: string): Promise<void>;
export declare function removeToken(): Promise<void>;
export declare function watchRemovalElsewhere(listener: () => void): () => void;
