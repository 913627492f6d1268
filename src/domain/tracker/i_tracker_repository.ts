import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { RecordsEntity } from './records_entity';
import type { TrackerEntity } from './tracker_entity';
import type { TrackersRecordEntity } from './trackers_record_entity';

/** The trackers and the user's record of each day. Nothing is cached: each call is one request. */
export interface ITrackerRepository {
  /** Every tracker, in the back end's order. */
  getAllTrackers(): Promise<ApiResult<ImmutableList<TrackerEntity>>>;
  /** The record of the day the back end counts as today. */
  getAllTrackersTodayRecord(): Promise<ApiResult<RecordsEntity>>;
  /** The record of a calendar date, written "yyyy-MM-dd" (see `calendarDayText`). */
  getAllTrackersRecordByDay(date: string): Promise<ApiResult<RecordsEntity>>;
  /**
   * Replaces the intakes of the record document `id` with `records`, in their order; gives the
   * record as the back end stored it. An empty `id` (no record has arrived yet) is refused
   * without a request.
   */
  updateTrackersRecordById(records: ImmutableList<TrackersRecordEntity>, id: string): Promise<ApiResult<RecordsEntity>>;
}

export const ITrackerRepository = token<ITrackerRepository>('ITrackerRepository');
