import { FailureEntity } from '../../../domain/core/failure_entity';
import { RecordsEntity } from '../../../domain/tracker/records_entity';
import { immutableList } from '../../../platform/immutable_list';
import { defineRecord, type RecordOf } from '../../../platform/immutable_record';

const Definition = defineRecord<{
  /** True until the first load (today or a date) succeeds. */
  readonly initial: boolean;
  /** A load is under way (an update does not count). */
  readonly loading: boolean;
  /** The last finished operation failed. */
  readonly failure: boolean;
  /** The failure of the last failed operation; kept by a later success. */
  readonly failureMessage: FailureEntity;
  /** The last record the back end gave; kept by a later failure. */
  readonly records: RecordsEntity;
}>()('TrackerRecordActorState', ['initial', 'loading', 'failure', 'failureMessage', 'records']);

/**
 * The record holder's one state, of which each step emits a copy (`copyWith`). Its first value,
 * `TrackerRecordActorState.initial()`, holds no failure and the empty record (id "", no intakes).
 */
export const TrackerRecordActorState = Object.assign(Definition, {
  initial: (): TrackerRecordActorState =>
    Definition({
      initial: true,
      loading: false,
      failure: false,
      failureMessage: FailureEntity({ error: immutableList() }),
      records: RecordsEntity({ id: '', trackersRecords: immutableList() }),
    }),
});
export type TrackerRecordActorState = RecordOf<typeof Definition>;
