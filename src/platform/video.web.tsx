import { later } from './later';
import type { VideoPlayerProps } from './videoPlayer';

export type { VideoControl, VideoPlayerProps, VideoStatus } from './videoPlayer';

// The player is a file of its own in the browser, fetched when a video first opens; until then
// the panel around it stays black.
export const VideoPlayer = later<VideoPlayerProps>(() => import('./videoPlayer').then((m) => m.VideoPlayer));
