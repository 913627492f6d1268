import type { TrackersRecordEntity } from '../../../domain/tracker/trackers_record_entity';
import type { ImmutableList } from '../../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const TrackerRecordActorEvent = defineUnion('TrackerRecordActorEvent', {
  getTodayRecords: fields(),
  /** `date`: the calendar date as "yyyy-MM-dd" (see `calendarDayText`). */
  getRecordsByDate: fields<{ date: string }>()(['date']),
  /** The whole list of the day's intakes, sent to the record document `id`. */
  updateRecordsById: fields<{ records: ImmutableList<TrackersRecordEntity>; id: string }>()(['records', 'id']),
});
export type TrackerRecordActorEvent = UnionOf<typeof TrackerRecordActorEvent>;
