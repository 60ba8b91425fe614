// The phone and web forms share this contract; bundlers pick index.native.tsx or index.web.tsx.
import type { VideoPlayerFacility } from './types';

export type { VideoPlayerFacility, VideoPlayerProps, VideoSource } from './types';
export declare const VideoPlayerView: VideoPlayerFacility['VideoPlayerView'];
