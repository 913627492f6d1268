import { token } from './service_locator';

/**
 * Still pictures of videos, made on the device. The phone's adapter is video_thumbnails_expo.ts
 * (its web build, video_thumbnails_expo.web.ts, draws a frame in the browser); tests use
 * test/support/fake_video_thumbnails.ts.
 */

/** How the picture is made: its widest width in pixels (height in proportion) and its JPEG quality from 0 to 1. */
export interface VideoThumbnailOptions {
  readonly maxWidth: number;
  readonly quality: number;
}

export interface VideoThumbnails {
  /**
   * The bytes of a JPEG of one frame of the video at `url` (the platform picks the frame), or
   * undefined when the platform made no picture. Rejects when the platform fails.
   */
  jpegOf(url: string, options: VideoThumbnailOptions): Promise<Uint8Array | undefined>;
}

export const VideoThumbnails = token<VideoThumbnails>('VideoThumbnails');

/**
 * The device's thumbnail maker, loaded at this call: code that never makes a thumbnail (and tests
 * with the fake) never loads the native module.
 */
export function loadDeviceVideoThumbnails(): VideoThumbnails {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const adapter = require('./video_thumbnails_expo') as typeof import('./video_thumbnails_expo');
  return adapter.expoVideoThumbnails;
}
