// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { ReadPosition } from './types';

export type { Position, ReadPosition } from './types';
export declare const readPosition: ReadPosition;
