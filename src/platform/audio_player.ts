import { defineRecord, type RecordOf } from './immutable_record';
import { token } from './service_locator';

/**
 * The network audio player the app's audio views use: a player that loads one web address, is
 * played, paused and sought, has a volume, a speed and a loop switch, tells its listeners of
 * every change of its value and is disposed by whoever made it. Times are whole milliseconds.
 *
 *   const players = locator.get(AudioPlayerPlatform);
 *   await players.configureForSpeech();
 *   const player = players.create();
 *   const remove = player.addListener(() => console.log(player.value.positionMs));
 *   await player.setUrl('https://cdn.example/reading.mp3');
 *   player.play();
 *   ...
 *   remove();
 *   await player.dispose();
 */

/**
 * Where the player stands with its source: none (or a failed one), loading it, waiting for more
 * of it while it plays, able to play, or at its end.
 */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** What the player knows at one moment. */
export const AudioPlayerValue = defineRecord<{
  /**
   * Whether the player is meant to play: set by `play`, cleared by `pause` or when the phone
   * stops the sound (another app takes it). It stays set when the audio reaches its end.
   */
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
  /** The length of the audio; null until it is known. */
  readonly durationMs: number | null;
  readonly positionMs: number;
  /** 0 (silent) to 1 (full). */
  readonly volume: number;
  /** The playback rate, 1 for the normal speed. */
  readonly speed: number;
  /** Whether the audio starts again from the beginning when it reaches its end. */
  readonly looping: boolean;
}>()('AudioPlayerValue', ['playing', 'processingState', 'durationMs', 'positionMs', 'volume', 'speed', 'looping']);
export type AudioPlayerValue = RecordOf<typeof AudioPlayerValue>;

/** The value of a player that has no source yet. */
export const idleAudioValue: AudioPlayerValue = AudioPlayerValue({
  playing: false,
  processingState: 'idle',
  durationMs: null,
  positionMs: 0,
  volume: 1,
  speed: 1,
  looping: false,
});

/** A source the player refused (not a web address) or could not load. */
export class AudioSourceError extends Error {
  override readonly name = 'AudioSourceError';
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Whether the player takes the address: http or https with a host, without white space. Any
 * other address (a file on the phone, an app's scheme, a script) is refused.
 */
export function isPlayableAddress(url: unknown): url is string {
  if (typeof url !== 'string' || /\s/.test(url)) return false;
  try {
    const parsed = new URL(url);
    return WEB_SCHEMES.has(parsed.protocol) && parsed.hostname !== '';
  } catch {
    return false;
  }
}

export interface AudioPlayer {
  readonly value: AudioPlayerValue;
  /**
   * Loads the address as the player's one source and completes once it can play. Rejects with an
   * `AudioSourceError` when the address is not a web address (nothing is loaded then) or the
   * source cannot be loaded; the player is then idle.
   */
  setUrl(url: string): Promise<void>;
  /** Plays from the position (before the source is loaded: once it is). */
  play(): void;
  pause(): void;
  /** Moves to the position, kept within the audio; while meant to play at the end, plays on from there. */
  seek(positionMs: number): Promise<void>;
  setVolume(volume: number): void;
  setSpeed(speed: number): void;
  setLooping(looping: boolean): void;
  /** Called on every change of `value`; returns the function that removes the listener. */
  addListener(listener: () => void): () => void;
  /** Stops the sound and releases the player; it does nothing afterwards. */
  dispose(): Promise<void>;
}

/** Makes audio players and sets the phone's sound for them. */
export interface AudioPlayerPlatform {
  /**
   * Sets the phone's sound for spoken audio: played in silent mode, taking the sound from other
   * apps (which pause), and pausing when another app takes it for a moment.
   */
  configureForSpeech(): Promise<void>;
  /** A new player without a source. */
  create(): AudioPlayer;
}

export const AudioPlayerPlatform = token<AudioPlayerPlatform>('AudioPlayerPlatform');

/**
 * The device's audio players, loaded at this call: code that never plays audio (and tests with
 * fake players) never loads the native module.
 */
export function loadDeviceAudioPlayers(): AudioPlayerPlatform {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const adapter = require('./audio_player_expo') as typeof import('./audio_player_expo');
  return adapter.expoAudioPlayerPlatform;
}
