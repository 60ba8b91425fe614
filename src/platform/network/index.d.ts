// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { OnNetworkBack } from './types';

export type { NetworkFacility, OnNetworkBack } from './types';
export declare const onNetworkBack: OnNetworkBack;
