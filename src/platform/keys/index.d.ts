// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { Keys } from './types';

export type { KeyPress, Keys, WheelTurn } from './types';
export declare const hasKeyboard: Keys['hasKeyboard'];
export declare const onKeyDown: Keys['onKeyDown'];
export declare const onWheel: Keys['onWheel'];
