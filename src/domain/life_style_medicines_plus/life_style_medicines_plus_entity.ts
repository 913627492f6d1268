import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** What the back end keeps for the user after a consultation: lifestyle measures and a conclusion. */
export const LifeStyleMedicinesPlusEntity = defineRecord<{
  readonly id?: string;
  readonly title?: string;
  readonly userId?: string;
  readonly consultationId?: string;
  /** The lifestyle measures, in the order the back end sends them. */
  readonly medicinePlus?: readonly string[];
  readonly conclusion?: string;
  /** Address of the spoken audio. */
  readonly audio?: string;
  /** ISO 8601 date-time, as sent. */
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('LifeStyleMedicinesPlusEntity', [
  'id',
  'title',
  'userId',
  'consultationId',
  'medicinePlus',
  'conclusion',
  'audio',
  'createdAt',
  'updatedAt',
]);
export type LifeStyleMedicinesPlusEntity = RecordOf<typeof LifeStyleMedicinesPlusEntity>;
