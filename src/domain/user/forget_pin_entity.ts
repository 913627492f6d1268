import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** A new PIN after a forgotten one, for the given number. The PIN never shows in the text form. */
export const ForgetPinEntity = defineRecord<{
  readonly phoneNumber?: string;
  readonly pin?: string;
}>()('ForgetPinEntity', ['phoneNumber', 'pin'], { masked: ['pin'] });
export type ForgetPinEntity = RecordOf<typeof ForgetPinEntity>;
