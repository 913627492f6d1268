import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { ApiResult } from '../../../domain/core/result';
import type { ITrackerRepository } from '../../../domain/tracker/i_tracker_repository';
import type { RecordsEntity } from '../../../domain/tracker/records_entity';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { command } from '../../core/command';
import type { TrackerRecordActorEvent } from './tracker_record_actor_event';
import { TrackerRecordActorState } from './tracker_record_actor_state';

/**
 * The record of the day the tracker page shows. A load (today's, or a date's) emits a copy with
 * `loading` set, then a copy with its outcome; an update emits only its outcome. A success
 * replaces `records` and clears `failure`; a failure sets `failure` and `failureMessage` and keeps
 * `records`. Each copy is made from the state of its moment. Events are handled one at a time, in
 * order, so an update's request leaves only after the answer before it has been emitted. A page
 * that must know how its own update ended (an answer equal to the held state is not emitted
 * again) sends it with `addAndWait` and reads the outcome's state.
 */
export class TrackerRecordActorBloc extends Bloc<TrackerRecordActorEvent, TrackerRecordActorState> {
  constructor(private readonly repository: ITrackerRepository) {
    super(TrackerRecordActorState.initial());
    this.on('getTodayRecords', (_event, emit) => this.load(emit, () => this.repository.getAllTrackersTodayRecord()));
    this.on('getRecordsByDate', (event, emit) =>
      this.load(emit, () => this.repository.getAllTrackersRecordByDay(event.date)),
    );
    this.on('updateRecordsById', (event, emit) =>
      command(emit, () => this.repository.updateTrackersRecordById(event.records, event.id), {
        success: (records) => this.state.copyWith({ failure: false, records }),
        failure: (failureMessage) => this.state.copyWith({ failure: true, failureMessage }),
      }),
    );
  }

  private load(emit: Emitter<TrackerRecordActorState>, call: () => Promise<ApiResult<RecordsEntity>>): Promise<void> {
    return command(emit, call, {
      inProgress: this.state.copyWith({ loading: true }),
      success: (records) => this.state.copyWith({ failure: false, initial: false, loading: false, records }),
      failure: (failureMessage: FailureEntity) => this.state.copyWith({ failure: true, loading: false, failureMessage }),
    });
  }
}
