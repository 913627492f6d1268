import type { HistoryEntity } from '../../../domain/history/history_entity';
import type { EpisodeEntity } from '../../../domain/plans/episode_entity';
import {
  EpisodePlaybackController,
  PROGRESS_UPLOAD_INTERVAL_MS,
  systemClock,
  type EpisodePlaybackHost,
  type IntervalClock,
  type PlayerReading,
} from '../../core/media/episode_playback/episode_playback_controller';

/**
 * What the course screen decides without a player: the shared episode playback (which lesson is
 * current, where it resumes, the uploads every 10 s, the next lesson at the end of one), a lesson
 * once finished staying finished, plus the course's own rules:
 * - arrival: the first unfinished lesson, or, with every lesson finished, the last one and the
 *   test offered; an empty history selects nothing and leaves the test locked;
 * - the gate: which tapped lesson may be played (`lessonGate`);
 * - the test offer: shown at most once per screen, on arrival or on the tick that finds every
 *   lesson finished;
 * - the back end's answer to an upload becomes the history when it has the length sent.
 * The screen follows `snapshot` (current lesson, watched) to rebuild as soon as either changes.
 *
 *   const screen = new CourseScreenController(course.episodes, {
 *     readPlayer, select, upload: (history) => bloc.add(CoursesActorEvent.updateHistory({ history, courseId })),
 *     offerTest: () => setDialogShown(true),
 *   });
 *   screen.start();
 *   screen.takeSubscription(subscription.history);
 *   screen.tapLesson(2);
 */

export interface CourseScreenHost extends EpisodePlaybackHost {
  /** Shows the start-test dialog; called at most once per controller. */
  offerTest(): void;
}

/** What the screen shows of the controller. */
export interface CourseScreenSnapshot {
  /** The current lesson; −1 while none is current. */
  readonly currentIndex: number;
  /** Every lesson is finished: the test tab is unlocked and any lesson may be played. */
  readonly isWatched: boolean;
}

/** Which rule of the gate decides a tap, in the order they are tried. */
export type GateRule =
  | 'first lesson, none current'
  | 'course watched'
  | 'next lesson'
  | 'earlier lesson'
  | 'refused';

/** Whether the history exists, is not empty and has every entry finished (missing ones count as unfinished). */
export function isWatched(history: readonly HistoryEntity[] | null): boolean {
  return history !== null && history.length > 0 && history.every((entry) => entry.finished === true);
}

/**
 * The gate of a tap on lesson `index` while `current` is current (−1 for none): the first rule
 * that applies, and whether the lesson is played. A next lesson plays only once the current one
 * is finished; the current lesson itself and lessons further on are refused until the course is
 * watched.
 */
export function lessonGate(index: number, current: number, history: readonly HistoryEntity[]): { rule: GateRule; plays: boolean } {
  if (index === 0 && current === -1) return { rule: 'first lesson, none current', plays: true };
  if (isWatched(history)) return { rule: 'course watched', plays: true };
  if (index === current + 1) return { rule: 'next lesson', plays: history[current]?.finished === true };
  if (index < current) return { rule: 'earlier lesson', plays: true };
  return { rule: 'refused', plays: false };
}

export interface CourseScreenOptions {
  /** The clock of the progress timer. */
  readonly clock?: IntervalClock;
}

const NOTHING_YET: CourseScreenSnapshot = Object.freeze({ currentIndex: -1, isWatched: false });

export class CourseScreenController {
  readonly #episodes: readonly EpisodeEntity[];
  readonly #host: CourseScreenHost;
  readonly #playback: EpisodePlaybackController;
  readonly #clock: IntervalClock;
  readonly #listeners = new Set<() => void>();
  #snapshot = NOTHING_YET;
  #testOffered = false;
  #stopTimer: (() => void) | null = null;

  constructor(episodes: readonly EpisodeEntity[], host: CourseScreenHost, options: CourseScreenOptions = {}) {
    this.#episodes = episodes;
    this.#host = host;
    this.#playback = new EpisodePlaybackController(episodes, host, { keepFinished: true });
    this.#clock = options.clock ?? systemClock;
  }

  /** The current lesson and whether the course is watched; a new object after each change. */
  get snapshot(): CourseScreenSnapshot {
    return this.#snapshot;
  }

  /** The whole second at which the player being opened starts. */
  get resumeSeconds(): number {
    return this.#playback.resumeSeconds;
  }

  /** The history as the controller holds it (a copy); null until it has arrived. */
  get history(): readonly HistoryEntity[] | null {
    return this.#playback.history;
  }

  get testOffered(): boolean {
    return this.#testOffered;
  }

  /** Calls `listener` after each change of `snapshot`; returns the function that removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Starts the progress timer, its first beat 10 s from now; while it runs, nothing. */
  start(): void {
    if (this.#stopTimer !== null) return;
    this.#stopTimer = this.#clock(PROGRESS_UPLOAD_INTERVAL_MS, () => this.tick());
  }

  stop(): void {
    this.#stopTimer?.();
    this.#stopTimer = null;
  }

  /**
   * The subscription's history has arrived. The first unfinished lesson is selected at its
   * recorded second; with every lesson finished, the last lesson, and the test is offered. An
   * empty history is not a watched course: nothing is selected (the first lesson may be tapped).
   */
  takeSubscription(history: readonly HistoryEntity[]): void {
    this.#playback.holdHistory(history);
    if (history.length > 0) {
      const first = this.#playback.firstUnfinished();
      if (first >= 0) {
        this.#playback.select(first);
      } else if (isWatched(this.#playback.history)) {
        const last = Math.min(this.#playback.history?.length ?? 0, this.#episodes.length) - 1;
        if (last >= 0) this.#playback.select(last);
        this.#offerTestOnce();
      }
    }
    this.#changed();
  }

  /** The back end's answer to an upload: taken when it has as many entries as the history; gives whether it was. */
  adoptAnsweredHistory(answer: readonly HistoryEntity[]): boolean {
    const adopted = this.#playback.adoptAnsweredHistory(answer);
    this.#changed();
    return adopted;
  }

  /** A tap on lesson row `index`: played at its recorded second when the gate lets it through. */
  tapLesson(index: number): boolean {
    const history = this.#playback.history;
    if (history === null || !lessonGate(index, this.#playback.currentIndex, history).plays) return false;
    const played = this.#playback.select(index);
    this.#changed();
    return played;
  }

  /**
   * One beat of the progress timer: the current lesson's progress recorded and the whole history
   * uploaded (a finished lesson stays finished), the next lesson at the end of one; otherwise,
   * with every lesson finished, the test offered once.
   */
  tick(): void {
    const before = this.#playback.currentIndex;
    this.#playback.tick();
    const movedOn = this.#playback.currentIndex !== before;
    if (!movedOn && isWatched(this.#playback.history)) this.#offerTestOnce();
    this.#changed();
  }

  /** A change of the screen's first player, the course's preview (see `EpisodePlaybackController.previewChanged`). */
  previewChanged(reading: PlayerReading): void {
    this.#playback.previewChanged(reading);
  }

  #offerTestOnce(): void {
    if (this.#testOffered) return;
    this.#testOffered = true;
    this.#host.offerTest();
  }

  #changed(): void {
    const next = { currentIndex: this.#playback.currentIndex, isWatched: isWatched(this.#playback.history) };
    if (next.currentIndex === this.#snapshot.currentIndex && next.isWatched === this.#snapshot.isWatched) return;
    this.#snapshot = Object.freeze(next);
    for (const listener of [...this.#listeners]) listener();
  }
}
