// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { BackPressHandler } from './types';

export type { BackButton, BackPressHandler, OnBackPress } from './types';
export declare function onBackPress(handler: BackPressHandler): () => void;
export declare function onOverlayBack(handler: BackPressHandler): () => void;
export declare function exitApp(): void;
