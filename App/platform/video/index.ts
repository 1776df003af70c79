/*
 * Holds the app's video service in a slot made with the platform's `createBinding`; callers fetch
 * it through `video()`.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { VideoElementHandle, VideoElementProps, VideoResizeMode, VideoService } from './VideoService';

export type { VideoElementHandle, VideoElementProps, VideoResizeMode, VideoService };
export const videoSlot = serviceSlot<VideoService>(createBinding);
export const video = (): VideoService => videoSlot.get();
