// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { TrapFocus } from './types';

export type { FocusTrapFacility, TrapFocus } from './types';
export declare const trapFocus: TrapFocus;
