import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';
import {
  isVideoAtEnd,
  uninitializedVideoValue,
  type VideoPlayerController,
  type VideoPlayerPlatform,
  type VideoPlayerValue,
  type VideoSurfaceProps,
} from '../../src/platform/video_player';

/**
 * A video player controller that the test drives. Initialisation waits until the test completes or
 * fails it; play, pause and seek change the value at once (as the device player reports soon after)
 * and are recorded in `calls`.
 *
 *   const video = new FakeVideoPlayerController('https://cdn.example/a.mp4');
 *   video.completeInitialization({ durationMs: 65_000 });
 *   video.setPosition(30_000);  video.setPlaying(true);  video.playToEnd();
 *   expect(video.calls).toEqual(['play', 'seekTo 0']);
 *
 * Changes made by the test tell the listeners synchronously: make them inside `act`.
 */
export class FakeVideoPlayerController implements VideoPlayerController {
  #value: VideoPlayerValue = uninitializedVideoValue;
  readonly #listeners = new Set<() => void>();
  readonly calls: string[] = [];
  disposed = false;
  #settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  #initializing: Promise<void> | null = null;

  constructor(readonly url: string) {}

  get value(): VideoPlayerValue {
    return this.#value;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  get initializeCalled(): boolean {
    return this.#initializing !== null;
  }

  initialize(): Promise<void> {
    this.#initializing ??= new Promise<void>((resolve, reject) => {
      this.#settle = { resolve, reject };
    });
    return this.#initializing;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (isVideoAtEnd(this.#value)) this.#change({ positionMs: 0 });
    this.#change({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.#change({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`);
    const end = this.#value.durationMs ?? Number.POSITIVE_INFINITY;
    this.#change({ positionMs: Math.min(Math.max(0, positionMs), end) });
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** Finishes initialisation: the video's length and picture size become known. */
  completeInitialization(video: { durationMs: number; width?: number; height?: number }): void {
    this.initialize().catch(() => undefined);
    this.#change({ durationMs: video.durationMs, width: video.width ?? 1280, height: video.height ?? 720 });
    this.#settle?.resolve();
  }

  /** Initialisation fails (a broken address): the value keeps no length. */
  failInitialization(message = 'The video could not be played.'): void {
    const pending = this.initialize();
    pending.catch(() => undefined);
    this.#change({ errorDescription: message });
    this.#settle?.reject(new Error(message));
  }

  setPosition(positionMs: number): void {
    this.#change({ positionMs });
  }

  setBuffered(bufferedMs: number): void {
    this.#change({ bufferedMs });
  }

  setPlaying(isPlaying: boolean): void {
    this.#change({ isPlaying });
  }

  /** The video reaches its end: the position equals the length and it stops. */
  playToEnd(): void {
    this.#change({ positionMs: this.#value.durationMs ?? 0, isPlaying: false });
  }

  /** Tells the listeners without changing the value. */
  notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #change(changes: Partial<VideoPlayerValue>): void {
    this.#value = this.#value.copyWith(changes);
    this.notify();
  }
}

/** The fake's picture: a plain view named "video-surface", labelled with the address and the fit. */
function FakeVideoSurface({ controller, fit = 'contain', style }: VideoSurfaceProps): ReactElement {
  return createElement(View, { testID: 'video-surface', accessibilityLabel: `${controller.url} (${fit})`, style });
}

/**
 * Video players for tests: every controller opened is a `FakeVideoPlayerController`.
 *
 *   const players = new FakeVideoPlayers();  // registered as VideoPlayerPlatform, or given to the hook
 *   expect(players.opened.map((c) => c.url)).toEqual([url]);
 */
export class FakeVideoPlayers implements VideoPlayerPlatform {
  readonly opened: FakeVideoPlayerController[] = [];
  readonly Surface = FakeVideoSurface;

  open(url: string): FakeVideoPlayerController {
    const controller = new FakeVideoPlayerController(url);
    this.opened.push(controller);
    return controller;
  }

  /** The last controller opened. */
  get last(): FakeVideoPlayerController {
    const controller = this.opened[this.opened.length - 1];
    if (controller === undefined) throw new Error('No video player has been opened.');
    return controller;
  }
}
