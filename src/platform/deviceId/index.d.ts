// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
export type { GetDeviceId } from './types';
export declare function getDeviceId(): Promise<string>;
