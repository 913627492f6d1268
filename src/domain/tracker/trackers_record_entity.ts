import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** The intake of one tracker on one day: the number of steps reached. */
export const TrackersRecordEntity = defineRecord<{
  /** The `id` of a `TrackerEntity`. */
  readonly tracker?: string;
  readonly intake?: number;
}>()('TrackersRecordEntity', ['tracker', 'intake']);
export type TrackersRecordEntity = RecordOf<typeof TrackersRecordEntity>;
