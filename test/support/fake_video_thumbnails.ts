import type { VideoThumbnailOptions, VideoThumbnails } from '../../src/platform/video_thumbnails';

/** What the fake gives for one address: bytes, no picture, or an error to reject with. */
export type FakeThumbnail = Uint8Array | undefined | { readonly error: unknown };

/**
 * A thumbnail maker that answers by address, as the test says, and records each request. An
 * address without an answer gives no picture.
 *
 *   const thumbnails = new FakeVideoThumbnails();
 *   thumbnails.answers.set('https://cdn.example/1.mp4', new Uint8Array([0xff, 0xd8]));
 *   thumbnails.answers.set('https://cdn.example/2.mp4', { error: new Error('decoder failed') });
 *   thumbnails.requests   // [{ url, options: { maxWidth: 128, quality: 0.25 } }, ...]
 */
export class FakeVideoThumbnails implements VideoThumbnails {
  readonly answers = new Map<string, FakeThumbnail>();
  readonly requests: { readonly url: string; readonly options: VideoThumbnailOptions }[] = [];

  async jpegOf(url: string, options: VideoThumbnailOptions): Promise<Uint8Array | undefined> {
    this.requests.push({ url, options: { ...options } });
    const answer = this.answers.get(url);
    if (answer !== undefined && !(answer instanceof Uint8Array)) throw answer.error;
    return answer;
  }
}
