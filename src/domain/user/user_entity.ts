import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** The signed-in user. The PIN never shows in the text form (logs). */
export const UserEntity = defineRecord<{
  readonly id?: string;
  readonly name?: string;
  readonly phoneNumber?: string;
  readonly pin?: string;
  readonly avatar?: string;
  readonly points?: number;
}>()('UserEntity', ['id', 'name', 'phoneNumber', 'pin', 'avatar', 'points'], { masked: ['pin'] });
export type UserEntity = RecordOf<typeof UserEntity>;
