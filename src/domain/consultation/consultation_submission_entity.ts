import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { CalendarDay } from '../tracker/calendar_day';

/** The booking of a consultation: the chosen day and the working hours of the chosen slot. */
export const ConsultationSubmissionEntity = defineRecord<{
  /** The chosen day; sent as "yyyy-MM-dd". */
  readonly date: CalendarDay;
  /** The id of the chosen slot's working hours (not the slot's own id). */
  readonly workingHoursId: string;
}>()('ConsultationSubmissionEntity', ['date', 'workingHoursId']);
export type ConsultationSubmissionEntity = RecordOf<typeof ConsultationSubmissionEntity>;
