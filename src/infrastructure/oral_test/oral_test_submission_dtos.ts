import type { OralTestSubmissionEntity } from '../../domain/oral_test/oral_test_submission_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/**
 * The body of an oral-test booking: {"date", "workingHours", "courseId"}, the date as the booking
 * holds it, the slot by its id alone, the course null when the booking names none. Only written.
 */
export class OralTestSubmissionDto extends jsonDto('OralTestSubmissionDto', {
  date: field('date', optString),
  workingHoursId: field('workingHours', optString),
  courseId: field('courseId', optString),
}) {
  static fromDomain(oralTestSubmission: OralTestSubmissionEntity): OralTestSubmissionDto {
    return new OralTestSubmissionDto(oralTestSubmission.toFields());
  }
}

export type OralTestSubmissionJson = ReturnType<OralTestSubmissionDto['toJson']>;
