import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** A time of day of a working-hours slot: hours and minutes as the back end sends them. */
export const DateEntity = defineRecord<{
  readonly hours?: number;
  readonly minutes?: number;
}>()('DateEntity', ['hours', 'minutes']);
export type DateEntity = RecordOf<typeof DateEntity>;
