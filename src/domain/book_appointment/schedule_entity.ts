import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { WorkingHoursEntity } from '../working_hours/working_hours_entity';

/**
 * One consultation slot of a day, free or booked. A booking names the slot by its working hours'
 * id, not by the slot's own id.
 */
export const ScheduleEntity = defineRecord<{
  /** The slot's own id. */
  readonly id?: string;
  /** Whether the slot is taken; absent counts as free. */
  readonly booked?: boolean;
  readonly workingHours: WorkingHoursEntity;
}>()('ScheduleEntity', ['id', 'booked', 'workingHours']);
export type ScheduleEntity = RecordOf<typeof ScheduleEntity>;
