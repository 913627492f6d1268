/*
 * Turns a booking into the JSON body that the consultation repository posts: fromDomain is the way
 * in, the inherited toJson the way out.
 */
import type { ConsultationSubmissionEntity } from '../../domain/consultation/consultation_submission_entity';
import { calendarDayText } from '../../domain/tracker/calendar_day';
import { jsonString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The body of a booking: {"date": "yyyy-MM-dd", "workingHours": the slot's working-hours id}. Only written. */
export class ConsultationSubmissionDto extends jsonDto('ConsultationSubmissionDto', {
  date: field('date', jsonString),
  workingHoursId: field('workingHours', jsonString),
}) {
  static fromDomain(submission: ConsultationSubmissionEntity): ConsultationSubmissionDto {
    // Only the calendar day is sent, so 5 March 2024 goes out as "2024-03-05"; the id keeps its
    // text and leaves under the shorter key "workingHours".
    return new ConsultationSubmissionDto({
      date: calendarDayText(submission.date),
      workingHoursId: submission.workingHoursId,
    });
  }
}

export type ConsultationSubmissionJson = ReturnType<ConsultationSubmissionDto['toJson']>;
