import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { CalendarDay } from '../tracker/calendar_day';
import type { ScheduleEntity } from './schedule_entity';

/** The consultation slots the back end offers. */
export interface IBookAppointmentRepository {
  /** Every slot of the day, free and booked, in the order received. */
  getSchedules(day: CalendarDay): Promise<ApiResult<ImmutableList<ScheduleEntity>>>;
}

export const IBookAppointmentRepository = token<IBookAppointmentRepository>('IBookAppointmentRepository');
