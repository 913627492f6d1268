/*
 * Adapts expo-video players to the app's controller interface. Player events and the controller's
 * own commands both end in one update step, which builds a new immutable value, drops it if equal
 * to the current one and otherwise tells the listeners. The first initialize() creates the device
 * player and dispose() gives it up; outside that span play, pause and seek do nothing. The player
 * counts in seconds, the controller's value in whole milliseconds.
 */
import { createVideoPlayer, type VideoPlayer as ExpoPlayer, type VideoSize } from 'expo-video';
import { createElement, type ReactElement } from 'react';
import {
  isVideoAtEnd,
  uninitializedVideoValue,
  type VideoPlayerController,
  type VideoPlayerPlatform,
  type VideoPlayerValue,
  type VideoSurfaceProps,
} from './video_player';
import { ExpoVideoSurface } from './video_surface';

/** How often, in seconds, the device player reports its position while it plays. */
const TIME_UPDATE_INTERVAL_S = 0.25;

interface Subscription {
  remove(): void;
}

/**
 * Turns NaN, infinite and negative times into 0, so the value holds finite numbers only; 4.2 s
 * becomes 4200.
 */
function millis(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/** A controller over an expo-video player, made when the controller is initialised. */
export class ExpoVideoPlayerController implements VideoPlayerController {
  #player: ExpoPlayer | null = null;
  #value: VideoPlayerValue = uninitializedVideoValue;
  readonly #listeners = new Set<() => void>();
  #subscriptions: Subscription[] = [];
  /**
   * Kept after it settles, so a failed opening stays rejected and is not tried again on this
   * controller.
   */
  #initializing: Promise<void> | null = null;
  #disposed = false;

  constructor(
    readonly url: string,
    private readonly create: (url: string) => ExpoPlayer = (address) => createVideoPlayer({ uri: address }),
  ) {}

  get value(): VideoPlayerValue {
    return this.#value;
  }

  /** The device player, for the surface; null before initialisation and after disposal. */
  get nativePlayer(): ExpoPlayer | null {
    return this.#player;
  }

  initialize(): Promise<void> {
    this.#initializing ??= this.#open();
    return this.#initializing;
  }

  async play(): Promise<void> {
    const player = this.#player;
    if (player === null || this.#disposed) return;
    // Rewinds before playing; the end is recognised by exact equality, which the playToEnd handler
    // establishes by storing the length as position.
    if (isVideoAtEnd(this.#value)) await this.seekTo(0);
    player.play();
    // Set without waiting for the player's playingChange; when that event then reports the same
    // state, the values are equal and listeners are not told twice.
    this.#update({ isPlaying: true });
  }

  async pause(): Promise<void> {
    const player = this.#player;
    if (player === null || this.#disposed) return;
    player.pause();
    this.#update({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    const player = this.#player;
    if (player === null || this.#disposed) return;
    // Clamped before it reaches the player: 99000 in a video of 30000 ms seeks to 30 s.
    const position = this.#clamp(positionMs);
    player.currentTime = position / 1000;
    this.#update({ positionMs: position });
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    // Set before the teardown, so that #update ignores anything the player still reports while it
    // is being released.
    this.#disposed = true;
    this.#listeners.clear();
    for (const subscription of this.#subscriptions) subscription.remove();
    this.#subscriptions = [];
    const player = this.#player;
    this.#player = null;
    if (player === null) return;
    // The web player's release() leaves its position timer running: it is stopped here first.
    player.timeUpdateEventInterval = 0;
    player.release();
  }

  #open(): Promise<void> {
    if (this.#disposed) return Promise.reject(new Error('The video player has been disposed.'));
    // If create() throws, the promise rejects, since an exception in the executor does so.
    return new Promise<void>((resolve, reject) => {
      const player = this.create(this.url);
      this.#player = player;
      player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
      // Only the first outcome settles the promise. A later ready or error event still updates the
      // value.
      let settled = false;
      const ready = (): void => {
        this.#update({ durationMs: millis(player.duration), ...this.#sizeOf(player.videoTrack?.size) });
        if (!settled) {
          settled = true;
          resolve();
        }
      };
      const failed = (message: string): void => {
        this.#update({ errorDescription: message, isPlaying: false });
        if (!settled) {
          settled = true;
          reject(new Error(message));
        }
      };
      this.#subscriptions.push(
        player.addListener('statusChange', ({ status, error }) => {
          if (status === 'readyToPlay') ready();
          else if (status === 'error') failed(error?.message ?? 'The video could not be played.');
        }),
        player.addListener('sourceLoad', ({ availableVideoTracks }) =>
          this.#update(this.#sizeOf(availableVideoTracks[0]?.size)),
        ),
        player.addListener('videoTrackChange', ({ videoTrack }) => this.#update(this.#sizeOf(videoTrack?.size))),
        player.addListener('playingChange', ({ isPlaying }) => this.#update({ isPlaying })),
        player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
          this.#update({ positionMs: this.#clamp(millis(currentTime)), bufferedMs: this.#clamp(millis(bufferedPosition)) }),
        ),
        player.addListener('playToEnd', () => {
          // Rounded time reports may stop just short of the length, so the position is set to it
          // exactly; with no length known, it stays as it was.
          const end = this.#value.durationMs;
          this.#update({ isPlaying: false, ...(end === null ? {} : { positionMs: end }) });
        }),
      );
      // The player may have finished loading before the listeners were added.
      if (player.status === 'readyToPlay') ready();
      else if (player.status === 'error') failed('The video could not be played.');
    });
  }

  /**
   * An unknown or zero size yields no changes, so a size learned earlier is kept.
   */
  #sizeOf(size: VideoSize | undefined): Partial<VideoPlayerValue> {
    return size !== undefined && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : {};
  }

  #clamp(positionMs: number): number {
    // A length of null or 0 sets no upper limit, as it is not known; negative positions still
    // become 0.
    const end = this.#value.durationMs;
    const position = Math.max(0, Math.round(positionMs));
    return end === null || end === 0 ? position : Math.min(position, end);
  }

  #update(changes: Partial<VideoPlayerValue>): void {
    if (this.#disposed) return;
    const next = this.#value.copyWith(changes);
    if (next.equals(this.#value)) return;
    // Stored before the listeners run, so they read the new value. They are called from a copy of
    // the set: one added during the round waits for the next change, one removed during it is
    // still called.
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

function ExpoSurface({ controller, fit = 'contain', style }: VideoSurfaceProps): ReactElement | null {
  // Only this adapter's controllers carry a device player; for any other implementation nothing is
  // drawn.
  const player = controller instanceof ExpoVideoPlayerController ? controller.nativePlayer : null;
  return player === null ? null : createElement(ExpoVideoSurface, { player, fit, style });
}

/** The device's video players (expo-video). */
export const expoVideoPlayerPlatform: VideoPlayerPlatform = Object.freeze({
  // Makes the controller only; no device player exists until initialize().
  open: (url: string) => new ExpoVideoPlayerController(url),
  Surface: ExpoSurface,
});
