import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** What the sign-in page sends: the number and the PIN. The PIN never shows in the text form. */
export const SignInObjectEntity = defineRecord<{
  readonly phoneNumber?: string;
  readonly pin?: string;
}>()('SignInObjectEntity', ['phoneNumber', 'pin'], { masked: ['pin'] });
export type SignInObjectEntity = RecordOf<typeof SignInObjectEntity>;
