import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { WorkingHoursEntity } from '../working_hours/working_hours_entity';

/** A booked oral test: the slot, the date and the video-call link. */
export const OralTestEntity = defineRecord<{
  readonly id?: string;
  /** The user who booked it. */
  readonly userId?: string;
  /** The course examined. */
  readonly courseId?: string;
  readonly workingHours: WorkingHoursEntity;
  /** The date of the test (a value of its own: never changed in place). */
  readonly date?: Date;
  readonly zoomLink?: string;
  /** Creation time as sent. */
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('OralTestEntity', ['id', 'userId', 'courseId', 'workingHours', 'date', 'zoomLink', 'createdAt', 'updatedAt']);
export type OralTestEntity = RecordOf<typeof OralTestEntity>;
