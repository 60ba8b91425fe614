// The phone and web forms share this contract; bundlers pick index.native.tsx or index.web.tsx.
import type { JSX } from 'react';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps, VideoSource } from './types';
/** Plays a video with the player's own controls, sending the source's headers with the load. */
export declare function VideoPlayerView(props: VideoPlayerProps): JSX.Element;
