// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { ContrastColor, OnContrastChange, PrefersMoreContrast } from './types';

export type {
  ContrastColor,
  ContrastFacility,
  OnContrastChange,
  PrefersMoreContrast,
} from './types';
export declare const contrastColor: ContrastColor;
export declare const prefersMoreContrast: PrefersMoreContrast;
export declare const onContrastChange: OnContrastChange;
