// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
export type { OpenAddress } from './types';
/** Opens the address outside the app when the system can; otherwise does nothing. */
export declare function openAddress(url: string): Promise<void>;
/** Whether the system has an app that opens the address. */
export declare function canOpenAddress(url: string): Promise<boolean>;
