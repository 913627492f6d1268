import { TrackerRecordActorBloc } from '../../application/tracker/tracker_record_actor/tracker_record_actor_bloc';
import { TrackerRecordActorEvent } from '../../application/tracker/tracker_record_actor/tracker_record_actor_event';
import type { TrackerRecordActorState } from '../../application/tracker/tracker_record_actor/tracker_record_actor_state';
import { FailureMessages, failureWithMessage, type FailureEntity } from '../../domain/core/failure_entity';
import { addCalendarDays, calendarDayOf, calendarDayText, type CalendarDay } from '../../domain/tracker/calendar_day';
import { TrackersRecordEntity } from '../../domain/tracker/trackers_record_entity';
import type { HandlingOutcome } from '../../platform/bloc';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';

/**
 * Where the shown day stands: its record is on its way, it is shown (and taps count), or it could
 * not be loaded (nothing of another day is shown in its place).
 */
export type TrackerDayStatus = 'loading' | 'ready' | 'failed';

export interface TrackerDayState {
  readonly day: CalendarDay;
  readonly status: TrackerDayStatus;
  /** The id of the day's record document, to which the taps are sent; "" until it has arrived. */
  readonly recordId: string;
  /**
   * The day's intakes as the cards show them: the record as the back end gave it, with the taps
   * whose answers are still on their way.
   */
  readonly intakes: ImmutableList<TrackersRecordEntity>;
  /** Why the day could not be loaded (a translation key or a message as sent), while `failed`. */
  readonly failure: FailureEntity | null;
}

export interface TrackerDayOptions {
  /** Today's calendar date, the day shown first (the phone's local date by default). */
  readonly today?: () => CalendarDay;
  /** Told of each update the back end did not take. */
  readonly onUpdateFailed?: (failures: FailureEntity) => void;
}

const NO_INTAKES = immutableList<TrackersRecordEntity>();

/** The state of a day whose record is on its way. */
export function loadingDayState(day: CalendarDay): TrackerDayState {
  return { day, status: 'loading', recordId: '', intakes: NO_INTAKES, failure: null };
}
const UNANSWERED = failureWithMessage(FailureMessages.serverError);

/** The intake of a tracker in a day's list: its last entry, 0 with none. */
export function intakeOf(intakes: readonly TrackersRecordEntity[], trackerId: string | undefined): number {
  let intake = 0;
  for (const entry of intakes) if (entry.tracker === trackerId) intake = entry.intake ?? 0;
  return intake;
}

/** The list with the tracker's first entry taken out and its new intake put at the end. */
export function withIntake(
  intakes: readonly TrackersRecordEntity[],
  trackerId: string,
  intake: number,
): ImmutableList<TrackersRecordEntity> {
  const index = intakes.findIndex((entry) => entry.tracker === trackerId);
  const kept = index < 0 ? intakes : [...intakes.slice(0, index), ...intakes.slice(index + 1)];
  return immutableList([...kept, TrackersRecordEntity({ tracker: trackerId, intake })]);
}

/**
 * The day the tracker page shows and the intakes of its cards, over the page's record holder.
 *
 * - Days move by the calendar (one calendar day back or on, or the picked day), never by 24 hours
 *   of elapsed time, so a day of a clock change is neither skipped nor shown twice.
 * - Each move loads the day's record; until it has arrived no card is shown and no tap counts, and
 *   the answers to the loads and updates of an earlier day change nothing of the shown one.
 * - A tap changes the day's working list at once and sends the whole list; a second tap builds on
 *   the first even while the first one's answer is on its way. Once no update of the day is on its
 *   way any more, the cards show the record as the back end last gave it: so an update it refused
 *   puts the cards back (and `onUpdateFailed` is told why, unless the user has moved to another
 *   day since).
 *
 *   const day = new TrackerDayController(bloc, { onUpdateFailed: showFirstFailureMessage });
 *   day.start();                           // today's record
 *   day.tap('water', 3);                   // three glasses
 *   day.previousDay();
 *   day.dispose();
 */
export class TrackerDayController {
  readonly #bloc: TrackerRecordActorBloc;
  readonly #onUpdateFailed: (failures: FailureEntity) => void;
  readonly #listeners = new Set<() => void>();
  #state: TrackerDayState;
  // Bumped by each load: the answers of an earlier day's requests are not the shown day's.
  #generation = 0;
  // The updates of the shown day whose answers are still on their way.
  #pendingUpdates = 0;
  #started = false;
  #disposed = false;

  constructor(bloc: TrackerRecordActorBloc, options: TrackerDayOptions = {}) {
    this.#bloc = bloc;
    this.#onUpdateFailed = options.onUpdateFailed ?? (() => undefined);
    this.#state = loadingDayState((options.today ?? (() => calendarDayOf(new Date())))());
  }

  get state(): TrackerDayState {
    return this.#state;
  }

  /** Called after every change of `state`; returns the function that removes the listener. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  /** Loads today's record (the day the back end counts as today); once, the first time only. */
  start(): void {
    if (this.#started || this.#disposed) return;
    this.#started = true;
    this.#load(this.#state.day, TrackerRecordActorEvent.getTodayRecords());
  }

  previousDay(): void {
    this.showDay(addCalendarDays(this.#state.day, -1));
  }

  nextDay(): void {
    this.showDay(addCalendarDays(this.#state.day, 1));
  }

  /** Shows the day and loads its record. */
  showDay(day: CalendarDay): void {
    if (this.#disposed) return;
    this.#started = true;
    this.#load(day, TrackerRecordActorEvent.getRecordsByDate({ date: calendarDayText(day) }));
  }

  /**
   * Records `intake` steps of the tracker on the shown day; false (nothing sent) while the day's
   * record is not there.
   */
  tap(trackerId: string, intake: number): boolean {
    const state = this.#state;
    if (this.#disposed || state.status !== 'ready') return false;
    const intakes = withIntake(state.intakes, trackerId, intake);
    const generation = this.#generation;
    this.#pendingUpdates += 1;
    this.#set({ ...state, intakes });
    void this.#bloc
      .addAndWait(TrackerRecordActorEvent.updateRecordsById({ records: intakes, id: state.recordId }))
      .then((outcome) => this.#updated(generation, outcome));
    return true;
  }

  /** Stops following the holder's answers; nothing is sent any more. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  #load(day: CalendarDay, event: TrackerRecordActorEvent): void {
    this.#generation += 1;
    this.#pendingUpdates = 0;
    const generation = this.#generation;
    this.#set(loadingDayState(day));
    void this.#bloc.addAndWait(event).then((outcome) => {
      if (this.#disposed || generation !== this.#generation || outcome.kind === 'dropped') return;
      const failure = failureOf(outcome);
      if (failure !== null) {
        this.#set({ ...this.#state, status: 'failed', failure });
        return;
      }
      const { records } = outcome.state;
      this.#set({ ...this.#state, status: 'ready', recordId: records.id ?? '', intakes: records.trackersRecords });
    });
  }

  #updated(generation: number, outcome: HandlingOutcome<TrackerRecordActorState>): void {
    // The answer to an update of a day no longer shown is not the shown day's news.
    if (this.#disposed || outcome.kind === 'dropped' || generation !== this.#generation) return;
    const failure = failureOf(outcome);
    if (failure !== null) this.#onUpdateFailed(failure);
    this.#pendingUpdates -= 1;
    if (this.#pendingUpdates > 0) return;
    // Every tap of the day has its answer: the cards show what the back end holds.
    const { records } = outcome.state;
    this.#set({ ...this.#state, recordId: records.id ?? this.#state.recordId, intakes: records.trackersRecords });
  }

  #set(next: TrackerDayState): void {
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

/**
 * The failure of one event, read from the holder's state after its handler (events are handled
 * one at a time, so that state is this event's outcome); a handler that raised counts as failed.
 */
function failureOf(outcome: HandlingOutcome<TrackerRecordActorState>): FailureEntity | null {
  if (outcome.kind === 'raised') return UNANSWERED;
  return outcome.state.failure ? outcome.state.failureMessage : null;
}
