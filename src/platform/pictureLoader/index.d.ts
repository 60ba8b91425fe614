// The phone and web forms share this contract; bundlers pick index.native.tsx or index.web.tsx.
import type { JSX } from 'react';

import type { PictureProps } from './types';

export type { PictureProps, PictureResizeMode, PictureSource } from './types';
/** Draws a picture, sending the source's headers with the request. */
export declare function Picture(props: PictureProps): JSX.Element;
/**
 * Forgets every kept copy of the picture at this address (any cache breaker, and its preview):
 * the server changed it. Views showing it load it again.
 */
export declare function forgetPicture(address: string): void;
