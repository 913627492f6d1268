import {
  idleAudioValue,
  isPlayableAddress,
  type AudioPlayer,
  type AudioPlayerPlatform,
  type AudioPlayerValue,
} from '../../../../platform/audio_player';
import { defineRecord, type RecordOf } from '../../../../platform/immutable_record';
import { debugLog } from '../../../../platform/debug_log';

/**
 * What the audio views decide about playback, over one audio player: the set-up of the phone's
 * sound and the source, what the main button shows and does, the previous and next controls of the
 * one-item playlist, the loop and shuffle modes, and the values of the seek bar. The view owns the
 * controller (made when it mounts, disposed when it goes) and draws `state`.
 *
 *   const playback = new AudioPlaybackController(locator.get(AudioPlayerPlatform));
 *   const remove = playback.subscribe(() => render(playback.state));
 *   void playback.start('https://cdn.example/reading.mp3');
 *   playback.tapMainButton();       // play
 *   playback.cycleLoopMode();       // off → all
 *   remove();
 *   void playback.dispose();
 */

/** The playlist's loop modes, in the order a tap cycles through them. */
export const LOOP_MODES = ['off', 'all', 'one'] as const;
export type LoopMode = (typeof LOOP_MODES)[number];

/** The mode after `mode` in the cycle off, all, one, off. */
export function nextLoopMode(mode: LoopMode): LoopMode {
  return LOOP_MODES[(LOOP_MODES.indexOf(mode) + 1) % LOOP_MODES.length] as LoopMode;
}

/** What the main button shows: a spinner while the source loads or buffers, else play, pause or replay. */
export type MainButton = 'spinner' | 'play' | 'pause' | 'replay';

export function mainButtonOf(value: Pick<AudioPlayerValue, 'playing' | 'processingState'>): MainButton {
  const { playing, processingState } = value;
  if (processingState === 'loading' || processingState === 'buffering') return 'spinner';
  if (!playing) return 'play';
  return processingState === 'completed' ? 'replay' : 'pause';
}

/** The length the views work with: none counts as zero. */
export function shownDurationMs(value: Pick<AudioPlayerValue, 'durationMs'>): number {
  return value.durationMs ?? 0;
}

/** The position the views show: never after the length. */
export function shownPositionMs(value: Pick<AudioPlayerValue, 'durationMs' | 'positionMs'>): number {
  return Math.min(value.positionMs, shownDurationMs(value));
}

/**
 * The seek bar's slider value in whole milliseconds: the value being dragged, or else the
 * position, and never after the length.
 */
export function seekBarValueMs(dragMs: number | null, positionMs: number, durationMs: number): number {
  return Math.min(dragMs ?? Math.round(positionMs), Math.round(durationMs));
}

/** The position a drag that ended at `dragMs` seeks to: the nearest whole millisecond. */
export function seekTargetMs(dragMs: number): number {
  return Math.round(dragMs);
}

/** The playlist has one item: the page's audio. */
const ITEM_COUNT = 1;
const CURRENT_INDEX = 0;

/**
 * The items' indices in a new random order (Fisher–Yates), `random` giving numbers in [0, 1).
 */
export function shuffledOrder(count: number, random: () => number = Math.random): number[] {
  const order = Array.from({ length: count }, (_, index) => index);
  for (let last = count - 1; last > 0; last -= 1) {
    const pick = Math.floor(random() * (last + 1));
    [order[last], order[pick]] = [order[pick]!, order[last]!];
  }
  return order;
}

/**
 * The item `offset` places from the current one in the playing order: the same item while
 * looping one, wrapping round while looping all, none past either end otherwise.
 */
function relativeIndex(offset: number, loopMode: LoopMode, order: readonly number[]): number | null {
  if (loopMode === 'one') return CURRENT_INDEX;
  const place = order.indexOf(CURRENT_INDEX) + offset;
  if (place >= 0 && place < order.length) return order[place]!;
  return loopMode === 'all' ? order[((place % order.length) + order.length) % order.length]! : null;
}

/** What the audio views draw. */
export const AudioPlaybackState = defineRecord<{
  readonly player: AudioPlayerValue;
  readonly loopMode: LoopMode;
  readonly shuffle: boolean;
  /** Whether the previous and the next control are enabled. */
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  /**
   * Whether the player's sequence holds the item: from the moment the address is given to the
   * player as its source until the player refuses it or fails to load it.
   */
  readonly hasItem: boolean;
}>()('AudioPlaybackState', ['player', 'loopMode', 'shuffle', 'hasPrevious', 'hasNext', 'hasItem']);
export type AudioPlaybackState = RecordOf<typeof AudioPlaybackState>;

interface Sequence {
  readonly loopMode: LoopMode;
  readonly shuffle: boolean;
  /** The item indices in playing order: the shuffle order while shuffling, else the list's. */
  readonly playingOrder: readonly number[];
  readonly hasItem: boolean;
}

function stateOf(player: AudioPlayerValue, { loopMode, shuffle, playingOrder, hasItem }: Sequence): AudioPlaybackState {
  return AudioPlaybackState({
    player,
    loopMode,
    shuffle,
    hasPrevious: hasItem && relativeIndex(-1, loopMode, playingOrder) !== null,
    hasNext: hasItem && relativeIndex(1, loopMode, playingOrder) !== null,
    hasItem,
  });
}

const LIST_ORDER: readonly number[] = Array.from({ length: ITEM_COUNT }, (_, index) => index);

/** The state of a view before its controller is made. */
export const initialAudioPlaybackState: AudioPlaybackState = stateOf(idleAudioValue, {
  loopMode: 'off',
  shuffle: false,
  playingOrder: LIST_ORDER,
  hasItem: false,
});

export interface AudioPlaybackOptions {
  /** Where the console lines go. */
  readonly log?: (line: string) => void;
}

export class AudioPlaybackController {
  readonly #players: AudioPlayerPlatform;
  readonly #player: AudioPlayer;
  readonly #log: (line: string) => void;
  readonly #listeners = new Set<() => void>();
  readonly #removePlayerListener: () => void;
  #loopMode: LoopMode = 'off';
  #shuffle = false;
  #shuffleOrder: readonly number[] = LIST_ORDER;
  #hasItem = false;
  #state: AudioPlaybackState;
  #disposed = false;

  constructor(players: AudioPlayerPlatform, options: AudioPlaybackOptions = {}) {
    this.#players = players;
    this.#player = players.create();
    this.#log = options.log ?? ((line) => debugLog(line));
    this.#state = stateOf(this.#player.value, this.#sequence());
    this.#removePlayerListener = this.#player.addListener(() => this.#refresh());
  }

  get state(): AudioPlaybackState {
    return this.#state;
  }

  /** Called on every change of `state`; returns the function that removes the listener. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  /**
   * The set-up: the phone's sound for speech, then the address as the player's source. Without an
   * address (null) nothing is set up. A failed sound set-up ends it quietly; a source that is not
   * a web address or cannot be loaded is written to the console ("An error occured " and the
   * error) and the player stays without it. Playback does not start by itself.
   */
  async start(url: string | null): Promise<void> {
    if (url === null || this.#disposed) return;
    try {
      await this.#players.configureForSpeech();
    } catch {
      return;
    }
    if (this.#disposed) return;
    this.#setHasItem(isPlayableAddress(url));
    try {
      await this.#player.setUrl(url);
    } catch (error) {
      if (this.#disposed) return;
      this.#setHasItem(false);
      this.#log(`An error occured ${String(error)}`);
    }
  }

  /** The main button: plays, pauses, or at the end while playing seeks to the start and plays on. */
  tapMainButton(): void {
    if (this.#disposed) return;
    switch (mainButtonOf(this.#player.value)) {
      case 'play':
        this.#player.play();
        return;
      case 'pause':
        this.#player.pause();
        return;
      case 'replay':
        // The start of the first item of the playing order.
        this.#seekToItem(this.#playingOrder()[0] ?? null);
        return;
      case 'spinner':
        return;
    }
  }

  /** To the start of the previous item, when there is one. */
  seekToPrevious(): void {
    if (this.#state.hasPrevious) this.#seekToItem(relativeIndex(-1, this.#loopMode, this.#playingOrder()));
  }

  /** To the start of the next item, when there is one. */
  seekToNext(): void {
    if (this.#state.hasNext) this.#seekToItem(relativeIndex(1, this.#loopMode, this.#playingOrder()));
  }

  /** The end of a drag of the seek bar: the player moves there. */
  seek(positionMs: number): void {
    if (this.#disposed) return;
    void this.#player.seek(positionMs);
  }

  setVolume(volume: number): void {
    if (!this.#disposed) this.#player.setVolume(volume);
  }

  setSpeed(speed: number): void {
    if (!this.#disposed) this.#player.setSpeed(speed);
  }

  /** The loop button: off, all, one, off. With the one item, both loop modes replay it. */
  cycleLoopMode(): void {
    if (this.#disposed) return;
    this.#loopMode = nextLoopMode(this.#loopMode);
    const looping = this.#loopMode !== 'off';
    if (looping !== this.#player.value.looping) this.#player.setLooping(looping);
    this.#refresh();
  }

  /**
   * The shuffle button: turning it on first draws a new shuffle order of the items, then plays in
   * that order (previous, next and replay follow it); turning it off plays in the list's order again.
   */
  toggleShuffle(): void {
    if (this.#disposed) return;
    if (!this.#shuffle) this.#shuffleOrder = shuffledOrder(ITEM_COUNT);
    this.#shuffle = !this.#shuffle;
    this.#refresh();
  }

  /** Stops the sound and releases the player; the controller does nothing afterwards. */
  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    this.#removePlayerListener();
    await this.#player.dispose();
  }

  #seekToItem(index: number | null): void {
    if (this.#disposed || index === null) return;
    // Every item is the one item: its start.
    void this.#player.seek(0);
  }

  #playingOrder(): readonly number[] {
    return this.#shuffle ? this.#shuffleOrder : LIST_ORDER;
  }

  #sequence(): Sequence {
    return { loopMode: this.#loopMode, shuffle: this.#shuffle, playingOrder: this.#playingOrder(), hasItem: this.#hasItem };
  }

  #setHasItem(hasItem: boolean): void {
    this.#hasItem = hasItem;
    this.#refresh();
  }

  #refresh(): void {
    if (this.#disposed) return;
    const next = stateOf(this.#player.value, this.#sequence());
    if (next.equals(this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
