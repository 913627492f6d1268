import type { FailureEntity } from '../../domain/core/failure_entity';
import type { ApiResult, Unit } from '../../domain/core/result';
import { SaveResponseEntity } from '../../domain/core/save_response_entity';
import type { HistoryEntity } from '../../domain/history/history_entity';
import type { Emitter } from '../../platform/bloc';
import { command } from './command';

/**
 * The commands on one catalogue entry, a plan or a course, shared by the plans and the courses
 * command holders: save, unsave and the is-saved query; buying (taking a subscription), the
 * user's subscription and the watch-history upload. Each holder keeps its own events and states
 * and registers one line per event over this table:
 *
 *   const handle = entryActorHandlers(calls, states);
 *   this.on('save', (event, emit) => handle.save(event.courseId, emit));
 *
 * Every command gives exactly one result state; only buying shows the progress state before its
 * request. Nothing is kept between commands: each state carries what its listeners need.
 */

/** The repository operations behind the commands, for one kind of entry with subscription `Sub`. */
export interface EntryActorCalls<Sub> {
  save(id: string): Promise<ApiResult<Unit>>;
  unsave(id: string): Promise<ApiResult<Unit>>;
  saved(id: string): Promise<ApiResult<SaveResponseEntity>>;
  buy(id: string): Promise<ApiResult<Sub>>;
  subscription(id: string): Promise<ApiResult<Sub>>;
  updateHistory(history: readonly HistoryEntity[], id: string): Promise<ApiResult<readonly HistoryEntity[]>>;
}

/** The makers of a holder's states, by the role they play. */
export interface EntryActorStates<S, Sub> {
  /** A purchase has started. */
  readonly buyInProgress: S;
  readonly savedSuccess: (saveResponse: SaveResponseEntity) => S;
  /** A save, unsave or is-saved query failed; `id` is the entry it was about. */
  readonly savedFailure: (failures: FailureEntity, id: string) => S;
  readonly subscriptionSuccess: (subscription: Sub) => S;
  readonly subscriptionFailure: (failures: FailureEntity) => S;
  readonly buySuccess: (subscription: Sub) => S;
  readonly buyFailure: (failures: FailureEntity) => S;
  /** The history as the back end answered it, a frozen copy. */
  readonly historySuccess: (history: readonly HistoryEntity[]) => S;
  readonly historyFailure: (failures: FailureEntity) => S;
}

/** The handling of each command, given the entry's id (and, for the upload, the whole history). */
export interface EntryActorHandlers<S> {
  save(id: string, emit: Emitter<S>): Promise<void>;
  unsave(id: string, emit: Emitter<S>): Promise<void>;
  saved(id: string, emit: Emitter<S>): Promise<void>;
  buy(id: string, emit: Emitter<S>): Promise<void>;
  subscription(id: string, emit: Emitter<S>): Promise<void>;
  updateHistory(history: readonly HistoryEntity[], id: string, emit: Emitter<S>): Promise<void>;
}

/** A frozen copy of a history list: what events and states hold, so no screen's list is shared. */
export function frozenHistory(history: readonly HistoryEntity[]): readonly HistoryEntity[] {
  return Object.freeze([...history]);
}

export function entryActorHandlers<S, Sub>(calls: EntryActorCalls<Sub>, states: EntryActorStates<S, Sub>): EntryActorHandlers<S> {
  // Save and unsave answer nothing: their answer is built from the id and the flag they set.
  const setSaved = (id: string, saved: boolean, call: () => Promise<ApiResult<Unit>>, emit: Emitter<S>) =>
    command(emit, call, {
      success: () => states.savedSuccess(new SaveResponseEntity({ id, saved })),
      failure: (failures) => states.savedFailure(failures, id),
    });
  return {
    save: (id, emit) => setSaved(id, true, () => calls.save(id), emit),
    unsave: (id, emit) => setSaved(id, false, () => calls.unsave(id), emit),
    saved: (id, emit) =>
      command(emit, () => calls.saved(id), {
        success: (saveResponse) => states.savedSuccess(saveResponse),
        failure: (failures) => states.savedFailure(failures, id),
      }),
    buy: (id, emit) =>
      command(emit, () => calls.buy(id), {
        inProgress: states.buyInProgress,
        success: (subscription) => states.buySuccess(subscription),
        failure: (failures) => states.buyFailure(failures),
      }),
    subscription: (id, emit) =>
      command(emit, () => calls.subscription(id), {
        success: (subscription) => states.subscriptionSuccess(subscription),
        failure: (failures) => states.subscriptionFailure(failures),
      }),
    // The repository gets a copy of its own and the state a frozen copy of the answer: no list
    // that a screen holds is ever changed through the holder, nor the holder's through a screen.
    updateHistory: (history, id, emit) =>
      command(emit, () => calls.updateHistory([...history], id), {
        success: (answered) => states.historySuccess(frozenHistory(answered)),
        failure: (failures) => states.historyFailure(failures),
      }),
  };
}
