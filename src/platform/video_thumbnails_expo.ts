import type { VideoThumbnails, VideoThumbnailOptions } from './video_thumbnails';

type ThumbnailsModule = typeof import('expo-video-thumbnails');
type ManipulatorModule = typeof import('expo-image-manipulator');
type FileSystemModule = typeof import('expo-file-system');

/** Loaded on first use only: under Jest and on the web the native modules are not there. */
function thumbnailsModule(): ThumbnailsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-video-thumbnails') as ThumbnailsModule;
}

function manipulatorModule(): ManipulatorModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-manipulator') as ManipulatorModule;
}

function fileSystemModule(): FileSystemModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-file-system') as FileSystemModule;
}

/** The file at `uri` is removed; one left behind is removed with the cache. */
function removeFile(uri: string): void {
  try {
    new (fileSystemModule().File)(uri).delete();
  } catch {
    // Left to the cache.
  }
}

/** The JPEG at `uri` scaled down to `maxWidth` (height in proportion), as a new cache file. */
async function scaledDown(uri: string, { maxWidth, quality }: VideoThumbnailOptions): Promise<string> {
  const { ImageManipulator, SaveFormat } = manipulatorModule();
  const context = ImageManipulator.manipulate(uri).resize({ width: Math.floor(maxWidth) });
  try {
    const image = await context.renderAsync();
    try {
      return (await image.saveAsync({ compress: quality, format: SaveFormat.JPEG })).uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/**
 * Thumbnails through expo-video-thumbnails: the platform's frame grabber writes a JPEG of the
 * video's own size to the cache; a frame wider than `maxWidth` is scaled down by
 * expo-image-manipulator into a second file. The bytes of the last file are read and every file
 * removed.
 */
export const expoVideoThumbnails: VideoThumbnails = {
  async jpegOf(url: string, options: VideoThumbnailOptions): Promise<Uint8Array | undefined> {
    const frame = await thumbnailsModule().getThumbnailAsync(url, { quality: options.quality });
    if (!frame.uri) return undefined;
    const files = [frame.uri];
    try {
      if (frame.width > options.maxWidth) files.push(await scaledDown(frame.uri, options));
      const bytes = await new (fileSystemModule().File)(files[files.length - 1]!).bytes();
      return bytes.length > 0 ? bytes : undefined;
    } finally {
      files.forEach(removeFile);
    }
  },
};
