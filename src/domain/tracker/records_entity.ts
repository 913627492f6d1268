import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { ImmutableList } from '../../platform/immutable_list';
import type { TrackersRecordEntity } from './trackers_record_entity';

/** The user's record document of one day: the intake of each tracker, in the back end's order. */
export const RecordsEntity = defineRecord<{
  /** The document's id on the back end; updates are sent to it. */
  readonly id?: string;
  readonly trackersRecords: ImmutableList<TrackersRecordEntity>;
}>()('RecordsEntity', ['id', 'trackersRecords']);
export type RecordsEntity = RecordOf<typeof RecordsEntity>;

