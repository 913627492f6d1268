import { createAudioPlayer, setAudioModeAsync, type AudioMode, type AudioStatus } from 'expo-audio';
import {
  AudioSourceError,
  idleAudioValue,
  isPlayableAddress,
  type AudioPlayer,
  type AudioPlayerPlatform,
  type AudioPlayerValue,
  type AudioProcessingState,
} from './audio_player';

/** How often, in milliseconds, the device player reports its position while it plays. */
const STATUS_INTERVAL_MS = 250;

/** What the adapter uses of an expo-audio player. */
export interface NativeAudioPlayer {
  /** Whether the device player is playing now (the web's follows the media element's events). */
  readonly playing: boolean;
  readonly isLoaded: boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setPlaybackRate(rate: number): void;
  volume: number;
  loop: boolean;
  addListener(event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void): { remove(): void };
  remove(): void;
}

export type NativeAudioPlayerFactory = (url: string) => NativeAudioPlayer;

const createNative: NativeAudioPlayerFactory = (url) =>
  createAudioPlayer({ uri: url }, { updateInterval: STATUS_INTERVAL_MS }) as unknown as NativeAudioPlayer;

function millis(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/**
 * A player over an expo-audio player, made when the source is set. The device player reports
 * statuses; the adapter turns them into the port's value: the playing flag is the user's intent
 * (kept at the end of the audio, dropped when the phone stops the sound), and the end of the
 * audio is the completed state until the player moves again.
 */
export class ExpoAudioPlayer implements AudioPlayer {
  #native: NativeAudioPlayer | null = null;
  #subscription: { remove(): void } | null = null;
  #value: AudioPlayerValue = idleAudioValue;
  readonly #listeners = new Set<() => void>();
  #disposed = false;
  #nativePlaying = false;
  #ended = false;
  #loading: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(private readonly create: NativeAudioPlayerFactory = createNative) {}

  get value(): AudioPlayerValue {
    return this.#value;
  }

  setUrl(url: string): Promise<void> {
    if (this.#disposed) return Promise.reject(new AudioSourceError('The audio player has been disposed.'));
    if (!isPlayableAddress(url)) {
      return Promise.reject(new AudioSourceError(`Not a web address: ${String(url)}`));
    }
    if (this.#native !== null) return Promise.reject(new AudioSourceError('The audio player has a source already.'));
    return new Promise<void>((resolve, reject) => {
      this.#loading = { resolve, reject };
      this.#update({ processingState: 'loading' });
      const native = this.create(url);
      this.#native = native;
      native.volume = this.#value.volume;
      native.loop = this.#value.looping;
      if (this.#value.speed !== 1) native.setPlaybackRate(this.#value.speed);
      this.#subscription = native.addListener('playbackStatusUpdate', (status) => this.#onStatus(status));
      // The intent to play may have come before the source.
      if (this.#value.playing) native.play();
    });
  }

  play(): void {
    if (this.#disposed) return;
    if (this.#value.processingState === 'completed') {
      // At the end the device player plays nothing more: from the start, as a player does.
      this.#ended = false;
      void this.#native?.seekTo(0);
      this.#update({ positionMs: 0, processingState: 'ready' });
    }
    this.#native?.play();
    this.#update({ playing: true });
  }

  pause(): void {
    if (this.#disposed) return;
    this.#native?.pause();
    this.#update({ playing: false });
  }

  async seek(positionMs: number): Promise<void> {
    const native = this.#native;
    if (native === null || this.#disposed) return;
    const end = this.#value.durationMs;
    const position = Math.max(0, Math.round(end === null ? positionMs : Math.min(positionMs, end)));
    const wasEnded = this.#ended || this.#value.processingState === 'completed';
    this.#ended = false;
    this.#update({
      positionMs: position,
      ...(wasEnded ? { processingState: 'ready' as const } : {}),
    });
    await native.seekTo(position / 1000);
    // A player that stopped at the end while meant to play plays on from the new position.
    if (this.#value.playing && !this.#nativePlaying && !this.#disposed) native.play();
  }

  setVolume(volume: number): void {
    if (this.#disposed) return;
    const clamped = Math.min(Math.max(volume, 0), 1);
    if (this.#native !== null) this.#native.volume = clamped;
    this.#update({ volume: clamped });
  }

  setSpeed(speed: number): void {
    if (this.#disposed || !(speed > 0)) return;
    this.#native?.setPlaybackRate(speed);
    this.#update({ speed });
  }

  setLooping(looping: boolean): void {
    if (this.#disposed) return;
    if (this.#native !== null) this.#native.loop = looping;
    this.#update({ looping });
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    this.#subscription?.remove();
    this.#subscription = null;
    const native = this.#native;
    this.#native = null;
    this.#loading?.reject(new AudioSourceError('The audio player has been disposed.'));
    this.#loading = null;
    if (native !== null) {
      native.pause();
      native.remove();
    }
  }

  #onStatus(status: AudioStatus): void {
    const native = this.#native;
    if (this.#disposed || native === null) return;
    if (status.error != null && status.error !== '') {
      this.#nativePlaying = false;
      this.#update({ playing: false, processingState: 'idle' });
      this.#settleLoading(new AudioSourceError(status.error));
      return;
    }
    // The player's own flags: the web's statuses compute them from the position and say loaded early.
    const nativePlaying = native.playing;
    const isLoaded = native.isLoaded;
    const durationMs = millis(status.duration);
    const positionMs = millis(status.currentTime);
    const atEnd = durationMs > 0 && positionMs >= durationMs && !status.loop;
    if (status.didJustFinish && !status.loop) this.#ended = true;
    else if (nativePlaying && !atEnd) this.#ended = false;
    const completed = this.#ended || atEnd;

    let playing = this.#value.playing;
    if (nativePlaying) playing = true;
    // The device player stopped without a pause from here and not at the end: the phone took the sound.
    else if (this.#nativePlaying && !completed) playing = false;
    this.#nativePlaying = nativePlaying;

    let processingState: AudioProcessingState;
    if (!isLoaded) processingState = 'loading';
    else if (completed) processingState = 'completed';
    else if (status.isBuffering) processingState = 'buffering';
    else processingState = 'ready';

    this.#update({
      playing,
      processingState,
      durationMs: durationMs > 0 ? durationMs : this.#value.durationMs,
      positionMs: completed && durationMs > 0 ? durationMs : positionMs,
    });
    if (isLoaded) this.#settleLoading(null);
  }

  #settleLoading(error: Error | null): void {
    const loading = this.#loading;
    this.#loading = null;
    if (loading === null) return;
    if (error === null) loading.resolve();
    else loading.reject(error);
  }

  #update(changes: Partial<AudioPlayerValue>): void {
    if (this.#disposed) return;
    const next = this.#value.copyWith(changes);
    if (next.equals(this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Spoken audio: plays in silent mode and takes the sound from other apps. */
export const SPEECH_AUDIO_MODE: Partial<AudioMode> = Object.freeze({
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  allowsRecording: false,
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
});

/** The device's audio players (expo-audio). */
export const expoAudioPlayerPlatform: AudioPlayerPlatform = Object.freeze({
  configureForSpeech: () => setAudioModeAsync(SPEECH_AUDIO_MODE),
  create: () => new ExpoAudioPlayer(),
});
