// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { NetworkFacility } from './types';

export type { NetworkFacility, NetworkListener } from './types';
export declare const isOnline: NetworkFacility['isOnline'];
export declare const onNetworkChange: NetworkFacility['onNetworkChange'];
