// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { ContrastColor } from './types';

export type { ContrastColor, ContrastFacility } from './types';
export declare const contrastColor: ContrastColor;
