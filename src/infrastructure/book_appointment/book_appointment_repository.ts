/*
 * Fetches the appointment slots of one calendar day and hands them on as domain entities. The day
 * becomes text in the request body, the REST helper sends it, and a reader shared by all calls
 * turns the answer into a list.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import type { IBookAppointmentRepository } from '../../domain/book_appointment/i_book_appointment_repository';
import type { ScheduleEntity } from '../../domain/book_appointment/schedule_entity';
import { calendarDayText, type CalendarDay } from '../../domain/tracker/calendar_day';
import type { ImmutableList } from '../../platform/immutable_list';
import { listOf, readJson } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { ScheduleDto } from './schedule_dtos';

/**
 * `fromJson` can be handed over unbound because it names `ScheduleDto` itself and never uses
 * `this`.
 */
const readSchedules = readJson(listOf(ScheduleDto.fromJson));

/** The slots of one day: POST {"date": "yyyy-MM-dd"}, answered with a bare array of slots, booked ones included. */
export class BookAppointmentRepository implements IBookAppointmentRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getSchedules(day: CalendarDay): Promise<ApiResult<ImmutableList<ScheduleEntity>>> {
    return this.api.post('api/booking', { body: { date: calendarDayText(day) }, read: readSchedules });
  }
}
