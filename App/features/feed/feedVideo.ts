import type { VideoBuffer } from '../../platform/video/VideoService';

/** Feed videos keep trying a failed load this often before they give up. */
export const VIDEO_LOAD_RETRIES = 5;

/** Buffering of feed videos: at least 3 s and at most 20 s ahead, 2 s to start, 5 s to resume after a stall. */
export const VIDEO_BUFFER: VideoBuffer = { minMs: 3000, maxMs: 20000, playbackMs: 2000, rebufferMs: 5000 };
