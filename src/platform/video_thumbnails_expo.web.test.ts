/*
 * Runs the browser's thumbnail maker with a fake document that hands out one fake video and one
 * fake canvas. A Clip decides whether the video loads, fails or stays silent, and the fakes record
 * the seek, the drawing, the encoding and the release. The tests compare those records with the
 * bytes returned, for pictures made and for the cases that give none.
 */
import { canvasVideoThumbnails } from './video_thumbnails_expo.web';

/** How the fake video behaves once its address is set. */
interface Clip {
  /** frame: loads its data; error: cannot be read; silence: never answers. */
  readonly answer: 'frame' | 'error' | 'silence';
  /**
   * A size left out becomes 0 and a duration left out NaN, as on a video that has loaded nothing.
   */
  readonly width?: number;
  readonly height?: number;
  readonly duration?: number;
}

class FakeVideo {
  readonly listeners = new Map<string, Set<() => void>>();
  crossOrigin: string | null = null;
  muted = false;
  playsInline = false;
  preload = '';
  videoWidth = 0;
  videoHeight = 0;
  duration = Number.NaN;
  seekedTo: number | undefined;
  released = false;

  constructor(private readonly clip: Clip) {}

  addEventListener(name: string, listener: () => void) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)?.add(listener);
  }
  removeEventListener(name: string, listener: () => void) {
    this.listeners.get(name)?.delete(listener);
  }
  private fire(name: string) {
    // Goes over a copy, because a listener removes itself while it is being called.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener();
  }
  set src(_url: string) {
    // Answers in a microtask, after the assignment has returned, so the maker is already awaiting
    // the event.
    queueMicrotask(() => {
      if (this.clip.answer === 'silence') return;
      if (this.clip.answer === 'error') return this.fire('error');
      this.videoWidth = this.clip.width ?? 0;
      this.videoHeight = this.clip.height ?? 0;
      this.duration = this.clip.duration ?? Number.NaN;
      this.fire('loadeddata');
    });
  }
  set currentTime(seconds: number) {
    this.seekedTo = seconds;
    queueMicrotask(() => this.fire('seeked'));
  }
  removeAttribute() {}
  load() {
    this.released = true;
  }
}

class FakeCanvas {
  width = 0;
  height = 0;
  drawn: unknown[] = [];
  encoded: unknown[] = [];
  getContext() {
    // Drops the video element and keeps the four numbers of the target rectangle.
    return { drawImage: (...args: unknown[]) => this.drawn.push(args.slice(1)) };
  }
  toBlob(callback: (blob: Blob | null) => void, type: string, quality: number) {
    this.encoded.push([type, quality]);
    // The third byte is the canvas width, which ties the bytes returned to the size drawn; it
    // holds widths up to 255.
    callback(new Blob([new Uint8Array([0xff, 0xd8, this.width])]));
  }
}

function page(clip: Clip) {
  const made = { video: new FakeVideo(clip), canvas: new FakeCanvas() };
  const doc = { createElement: (tag: string) => (tag === 'video' ? made.video : made.canvas) } as unknown as Document;
  // A wait of 50 ms lets the silent clip run into the time limit quickly.
  return { made, thumbnails: canvasVideoThumbnails({ document: doc, waitMs: 50 }) };
}

const options = { maxWidth: 128, quality: 0.25 };

describe('the web build’s thumbnail maker', () => {
  // Wide: 720 * 128 / 1280 gives a height of 72, and min(1, 60 / 2) seeks to 1. Small: min(128,
  // 100) keeps 100 by 50, and min(1, 1 / 2) seeks to 0.5.
  it.each<[string, Clip, number, number, number | undefined]>([
    ['a wide video, scaled down to 128 pixels, a second in', { answer: 'frame', width: 1280, height: 720, duration: 60 }, 128, 72, 1],
    ['a small video, kept at its size, half-way into a short one', { answer: 'frame', width: 100, height: 50, duration: 1 }, 100, 50, 0.5],
  ])('draws a frame of %s and encodes it as JPEG at quality 25 %%', async (_name, clip, width, height, seekedTo) => {
    const { made, thumbnails } = page(clip);
    const bytes = await thumbnails.jpegOf('https://cdn.example/a.mp4', options);
    expect(bytes).toEqual(new Uint8Array([0xff, 0xd8, width]));
    expect(made.video.crossOrigin).toBe('anonymous');
    expect(made.video.seekedTo).toBe(seekedTo);
    expect([made.canvas.width, made.canvas.height]).toEqual([width, height]);
    expect(made.canvas.drawn).toEqual([[0, 0, width, height]]);
    expect(made.canvas.encoded).toEqual([['image/jpeg', 0.25]]);
    expect(made.video.released).toBe(true);
  });

  // Each ends differently: the error event rejects and is caught, silence loses the race to the
  // timer, and a 0 by 0 video stops after its seek, before a canvas is made.
  it.each<[string, Clip]>([
    ['a video that cannot be read', { answer: 'error' }],
    ['a video that never answers', { answer: 'silence' }],
    ['a video without a picture', { answer: 'frame', width: 0, height: 0, duration: 5 }],
  ])('gives no picture for %s', async (_name, clip) => {
    const { made, thumbnails } = page(clip);
    expect(await thumbnails.jpegOf('https://cdn.example/b.mp4', options)).toBeUndefined();
    expect(made.canvas.encoded).toEqual([]);
    expect(made.video.released).toBe(true);
  });
});
