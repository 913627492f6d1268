import { HistoryEntity } from '../../../../domain/history/history_entity';
import type { EpisodeEntity } from '../../../../domain/plans/episode_entity';
import type { VideoPlayerValue } from '../../../../platform/video_player';
import { isWebAddress } from '../../../utils/web_address';
import { debugLog } from '../../../../platform/debug_log';

/**
 * What the episode screens (a plan's, a course's) decide about playback, without a player: which
 * episode is current and at which second it resumes, when the watch history is uploaded and with
 * what, and when the next episode follows. The screen owns the players: it tells the controller
 * what the current player reads, and carries out the selections and uploads the controller asks for.
 *
 *   const playback = new EpisodePlaybackController(plan.episodes, {
 *     readPlayer: () => player?.value ?? null,
 *     select: (selection) => openPlayer(selection.url, selection.resumeSeconds),
 *     upload: (history) => bloc.add(PlansActorEvent.updateHistory({ history, planId })),
 *   });
 *   playback.start();                         // the progress timer, every 10 s
 *   playback.takeHistory(subscription.history);
 *   playback.tapEpisode(2);
 *   playback.stop();
 *
 * The history is parallel to the episodes: entry i is the progress of episode i. A history that
 * is shorter than the episode list (or empty) counts each missing entry as unfinished at 0 s.
 */

/** How often the progress of the current episode is uploaded. */
export const PROGRESS_UPLOAD_INTERVAL_MS = 10_000;

/** An episode counts as finished from this long before its end. */
export const FINISHED_BEFORE_END_MS = 500;

/** What the controller reads of the current player. */
export type PlayerReading = Pick<VideoPlayerValue, 'positionMs' | 'durationMs' | 'isPlaying'>;

/** An episode to switch the player to. */
export interface PlaybackSelection {
  /** Index in the episodes and in the history. */
  readonly index: number;
  readonly episode: EpisodeEntity;
  /** The episode's video address, a web address. */
  readonly url: string;
  /** The whole second at which the new player starts, paused. */
  readonly resumeSeconds: number;
}

export interface EpisodePlaybackHost {
  /** The current player's value; null while there is none. */
  readPlayer(): PlayerReading | null;
  /** Switches the screen to a new player of the selection; it must not start playing by itself. */
  select(selection: PlaybackSelection): void;
  /** Uploads the whole history: a copy of the controller's, which the host may keep. */
  upload(history: readonly HistoryEntity[]): void;
}

export interface EpisodePlaybackOptions {
  /** An episode once recorded finished stays finished when it is watched again (the course screen). */
  readonly keepFinished?: boolean;
  /** The clock of the progress timer. */
  readonly clock?: IntervalClock;
}

/** Calls `tick` every `ms` from now on (the first call `ms` from now) until the returned function is called. */
export type IntervalClock = (ms: number, tick: () => void) => () => void;

/** The clock of the progress timers: the system's intervals. */
export const systemClock: IntervalClock = (ms, tick) => {
  const id = setInterval(tick, ms);
  return () => clearInterval(id);
};

/** Whether the player stands at the end of its video, or within half a second of it. */
export function isAtEnd(reading: PlayerReading): boolean {
  const { durationMs, positionMs } = reading;
  if (durationMs === null) return false;
  return positionMs === durationMs || (durationMs > 0 && positionMs >= durationMs - FINISHED_BEFORE_END_MS);
}

/** A recorded duration as the whole second to resume at. */
function wholeSeconds(duration: number | undefined): number {
  return duration !== undefined && Number.isFinite(duration) && duration > 0 ? Math.trunc(duration) : 0;
}

export class EpisodePlaybackController {
  readonly #episodes: readonly EpisodeEntity[];
  readonly #host: EpisodePlaybackHost;
  readonly #keepFinished: boolean;
  readonly #clock: IntervalClock;
  #history: HistoryEntity[] | null = null;
  #currentIndex = -1;
  #resumeSeconds = 0;
  #stopTimer: (() => void) | null = null;

  constructor(episodes: readonly EpisodeEntity[], host: EpisodePlaybackHost, options: EpisodePlaybackOptions = {}) {
    this.#episodes = episodes;
    this.#host = host;
    this.#keepFinished = options.keepFinished ?? false;
    this.#clock = options.clock ?? systemClock;
  }

  /** The history as the controller holds it (a copy); null until it has arrived. */
  get history(): readonly HistoryEntity[] | null {
    return this.#history === null ? null : Object.freeze([...this.#history]);
  }

  /** The current episode's index; −1 while none is current. */
  get currentIndex(): number {
    return this.#currentIndex;
  }

  /** The whole second at which the player being opened starts. */
  get resumeSeconds(): number {
    return this.#resumeSeconds;
  }

  /** Starts the progress timer, its first beat 10 s from now; while it runs, nothing. */
  start(): void {
    if (this.#stopTimer !== null) return;
    this.#stopTimer = this.#clock(PROGRESS_UPLOAD_INTERVAL_MS, () => this.tick());
  }

  /** Stops the progress timer (`start` starts it again). */
  stop(): void {
    this.#stopTimer?.();
    this.#stopTimer = null;
  }

  /**
   * The subscription's history has arrived: it becomes the controller's (missing entries as
   * unfinished at 0 s), and the first unfinished episode is selected at its recorded second.
   * With every episode finished nothing is selected.
   */
  takeHistory(history: readonly HistoryEntity[]): void {
    this.holdHistory(history);
    const first = this.firstUnfinished();
    if (first >= 0) this.select(first);
  }

  /** Takes the history (missing entries as unfinished at 0 s) without selecting any episode. */
  holdHistory(history: readonly HistoryEntity[]): void {
    this.#history = this.#normalised(history);
  }

  /** The index of the first episode whose entry is not finished; −1 when there is none or no history. */
  firstUnfinished(): number {
    return this.#history?.findIndex((entry, index) => index < this.#episodes.length && entry.finished !== true) ?? -1;
  }

  /**
   * Takes the back end's answer to an upload as the history, when it has as many entries as the
   * history sent; gives whether it did.
   */
  adoptAnsweredHistory(answer: readonly HistoryEntity[]): boolean {
    if (this.#history === null || answer.length !== this.#history.length) return false;
    this.#history = [...answer];
    return true;
  }

  /** A tap on episode row `index`: that episode at its recorded second. Before the history, nothing. */
  tapEpisode(index: number): void {
    if (this.#history === null) return;
    this.select(index);
  }

  /**
   * Makes episode `index` current at its recorded second and asks the host for its player. An
   * episode without a history entry, or whose address is not a web address, is not selected.
   */
  select(index: number): boolean {
    const history = this.#history;
    const episode = this.#episodes[index];
    if (history === null || episode === undefined || index >= history.length) return false;
    const url = episode.video.url;
    if (!isWebAddress(url)) {
      debugLog(`Episode ${index + 1} is not played: its address is not a web address (${String(url)}).`);
      return false;
    }
    this.#currentIndex = index;
    this.#resumeSeconds = wholeSeconds(history[index]?.duration);
    this.#host.select({ index, episode, url, resumeSeconds: this.#resumeSeconds });
    return true;
  }

  /**
   * One beat of the progress timer. While an episode is current and its player is past 0 s, its
   * entry becomes the player's position (whole seconds; finished at its end) and the whole
   * history is uploaded, playing or paused. An episode at its end is followed by the next one, at
   * that one's recorded second, paused; after the last nothing follows.
   */
  tick(): void {
    const history = this.#history;
    const index = this.#currentIndex;
    const reading = this.#host.readPlayer();
    if (history === null || index < 0 || reading === null) return;
    const atEnd = isAtEnd(reading);
    if (reading.positionMs > 0) {
      const wasFinished = history[index]?.finished === true;
      history[index] = HistoryEntity({
        finished: atEnd || (this.#keepFinished && wasFinished),
        duration: Math.trunc(reading.positionMs / 1000),
        ep: this.#episodes[index]?.id,
      });
      this.#host.upload(Object.freeze([...history]));
    }
    if (atEnd && index + 1 < history.length) this.select(index + 1);
  }

  /**
   * A change of the screen's first player, the preview's: once it has stopped at its end, the
   * history, if known, is uploaded as it stands. After an episode has been selected, nothing.
   */
  previewChanged(reading: PlayerReading): void {
    if (this.#history === null || this.#currentIndex >= 0) return;
    if (!reading.isPlaying && isAtEnd(reading)) this.#host.upload(Object.freeze([...this.#history]));
  }

  /** One entry per episode at least: a missing entry is unfinished at 0 s; entries past the episodes are kept. */
  #normalised(history: readonly HistoryEntity[]): HistoryEntity[] {
    const entries = [...history];
    for (let index = entries.length; index < this.#episodes.length; index += 1) {
      entries.push(HistoryEntity({ finished: false, duration: 0, ep: this.#episodes[index]?.id }));
    }
    return entries;
  }
}
