import type { VideoThumbnails, VideoThumbnailOptions } from './video_thumbnails';

type ThumbnailsModule = typeof import('expo-video-thumbnails');
type FileSystemModule = typeof import('expo-file-system');

/** Loaded on first use only: under Jest and on the web the native modules are not there. */
function thumbnailsModule(): ThumbnailsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-video-thumbnails') as ThumbnailsModule;
}

function fileSystemModule(): FileSystemModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-file-system') as FileSystemModule;
}

/**
 * Thumbnails through expo-video-thumbnails: the platform's frame grabber writes a JPEG to the
 * cache, whose bytes are read and the file removed. The grabber keeps the video's own size: it
 * takes no width, so `maxWidth` is not applied on the phone.
 */
export const expoVideoThumbnails: VideoThumbnails = {
  async jpegOf(url: string, options: VideoThumbnailOptions): Promise<Uint8Array | undefined> {
    const { uri } = await thumbnailsModule().getThumbnailAsync(url, { quality: options.quality });
    if (!uri) return undefined;
    const file = new (fileSystemModule().File)(uri);
    try {
      const bytes = await file.bytes();
      return bytes.length > 0 ? bytes : undefined;
    } finally {
      try {
        file.delete();
      } catch {
        // A cache file left behind is removed with the cache.
      }
    }
  },
};
