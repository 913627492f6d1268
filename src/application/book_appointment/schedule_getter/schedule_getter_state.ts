import type { ScheduleEntity } from '../../../domain/book_appointment/schedule_entity';
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { CalendarDay } from '../../../domain/tracker/calendar_day';
import type { ImmutableList } from '../../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

/** The slots of one day; every state but the first names the day it is about. */
export const ScheduleGetterState = defineUnion('ScheduleGetterState', {
  initial: fields(),
  loadInProgress: fields<{ day: CalendarDay }>()(['day']),
  loadFailure: fields<{ failures: FailureEntity; day: CalendarDay }>()(['failures', 'day']),
  /** Every slot of the day, free and booked, in the order received. */
  loadSuccess: fields<{ schedules: ImmutableList<ScheduleEntity>; day: CalendarDay }>()(['schedules', 'day']),
});
export type ScheduleGetterState = UnionOf<typeof ScheduleGetterState>;
