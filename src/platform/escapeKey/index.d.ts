// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { OnEscapeKey } from './types';

export type { EscapeKeyFacility, OnEscapeKey } from './types';
export declare const onEscapeKey: OnEscapeKey;
