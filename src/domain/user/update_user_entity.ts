import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** A change of name or of phone number; an absent field is not sent. */
export const UpdateUserEntity = defineRecord<{
  readonly name?: string;
  readonly phoneNumber?: string;
}>()('UpdateUserEntity', ['name', 'phoneNumber']);
export type UpdateUserEntity = RecordOf<typeof UpdateUserEntity>;
