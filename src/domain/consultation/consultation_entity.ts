import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { WorkingHoursEntity } from '../working_hours/working_hours_entity';

/** One booked consultation with the doctor: its slot, its day, the video-call link and the attachments. */
export const ConsultationEntity = defineRecord<{
  readonly id?: string;
  /** The booked slot. */
  readonly workingHours: WorkingHoursEntity;
  /** The consultation's day as the back end sends it (a value of its own: never changed in place). */
  readonly date: Date;
  /** The video-call link; absent or empty while there is none yet. */
  readonly zoomLink?: string;
  /** The attachments as the back end lists them. */
  readonly attchments?: readonly string[];
  /** The lifestyle-medicines record that follows this consultation. */
  readonly lifeStyleMedicinesPlusId?: string;
  /** Creation time as sent. */
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('ConsultationEntity', [
  'id',
  'workingHours',
  'date',
  'zoomLink',
  'attchments',
  'lifeStyleMedicinesPlusId',
  'createdAt',
  'updatedAt',
]);
export type ConsultationEntity = RecordOf<typeof ConsultationEntity>;
