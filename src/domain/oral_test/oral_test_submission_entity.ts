import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** The booking of an oral test: the chosen date, the chosen working-hours slot and, when known, the course. */
export const OralTestSubmissionEntity = defineRecord<{
  /** The date of the test, as the booking view writes it. */
  readonly date?: string;
  /** The id of the chosen working-hours slot. */
  readonly workingHoursId?: string;
  /** The course to be examined, when the caller has one. */
  readonly courseId?: string;
}>()('OralTestSubmissionEntity', ['date', 'workingHoursId', 'courseId']);
export type OralTestSubmissionEntity = RecordOf<typeof OralTestSubmissionEntity>;
