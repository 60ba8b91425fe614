// The phone and web forms share this contract; bundlers pick index.native.ts or index.web.ts.
import type { PickerOptions, PickResult } from './types';

export type { PickerMediaKind, PickerOptions, PickResult } from './types';
export { permissionDeniedMessage, photoSlotPickerOptions, uploadPickerOptions } from './options';
/** Lets the member pick a photo or video; never rejects. */
export declare function pickMedia(options: PickerOptions): Promise<PickResult>;
