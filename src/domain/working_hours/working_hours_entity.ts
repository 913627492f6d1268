import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { DateEntity } from './date_entity';

/**
 * One bookable time range of the doctor's week, as oral tests, booking schedules and consultations
 * carry it. A request that names a slot sends its id alone.
 */
export const WorkingHoursEntity = defineRecord<{
  /** The back end's id of the slot. */
  readonly id?: string;
  readonly start: DateEntity;
  readonly end: DateEntity;
  /** The slot's day number, as the back end sends it. */
  readonly day?: number;
}>()('WorkingHoursEntity', ['id', 'start', 'end', 'day']);
export type WorkingHoursEntity = RecordOf<typeof WorkingHoursEntity>;
