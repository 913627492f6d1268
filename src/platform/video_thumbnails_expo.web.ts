import type { VideoThumbnails, VideoThumbnailOptions } from './video_thumbnails';

/** Where the frame is taken: this far into the video, or half-way through a shorter one. */
const FRAME_AT_SECONDS = 1;
/** How long one video may take to give its frame before it is given up. */
const DEFAULT_WAIT_MS = 15_000;

/** Resolves on the element's `event`; rejects on its `error`. */
function next(video: HTMLVideoElement, event: 'loadeddata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
    };
    const onEvent = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new Error(`The video could not be read (${event})`));
    };
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

async function frameOf(
  doc: Document,
  video: HTMLVideoElement,
  url: string,
  { maxWidth, quality }: VideoThumbnailOptions,
): Promise<Uint8Array | undefined> {
  // Without CORS the canvas is tainted and gives no bytes; a server without CORS gives no picture.
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  const loaded = next(video, 'loadeddata');
  video.src = url;
  await loaded;

  const duration = video.duration;
  const at = Number.isFinite(duration) && duration > 0 ? Math.min(FRAME_AT_SECONDS, duration / 2) : 0;
  if (at > 0) {
    const seeked = next(video, 'seeked');
    video.currentTime = at;
    await seeked;
  }

  if (!(video.videoWidth > 0 && video.videoHeight > 0)) return undefined;
  const width = Math.min(Math.floor(maxWidth), video.videoWidth);
  const height = Math.max(1, Math.round((video.videoHeight * width) / video.videoWidth));
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(video, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob || blob.size === 0) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The web build's thumbnails: the browser has no frame grabber module, so a video element loads
 * the video, seeks a little in, and a canvas draws that frame scaled to `maxWidth` and encodes it
 * as JPEG. Any error (no CORS, a format the browser cannot play, no answer within `waitMs`) gives
 * no picture rather than a rejection.
 */
export function canvasVideoThumbnails(
  environment: { readonly document?: Document; readonly waitMs?: number } = {},
): VideoThumbnails {
  const waitMs = environment.waitMs ?? DEFAULT_WAIT_MS;
  return {
    async jpegOf(url: string, options: VideoThumbnailOptions): Promise<Uint8Array | undefined> {
      const doc = environment.document ?? (typeof document === 'undefined' ? undefined : document);
      if (doc === undefined) return undefined;
      const video = doc.createElement('video');
      let timer: ReturnType<typeof setTimeout> | undefined;
      const giveUp = new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), waitMs);
      });
      try {
        return await Promise.race([frameOf(doc, video, url, options).catch(() => undefined), giveUp]);
      } finally {
        clearTimeout(timer);
        // Stops the download and frees the decoder.
        video.removeAttribute('src');
        video.load();
      }
    },
  };
}

/** Same name as the phone's adapter, so that the loader does not depend on the platform. */
export const expoVideoThumbnails: VideoThumbnails = canvasVideoThumbnails();
