import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** A change of PIN by a signed-in user. Neither PIN shows in the text form. */
export const UpdatePinEntity = defineRecord<{
  readonly newPin?: string;
  readonly oldPin?: string;
}>()('UpdatePinEntity', ['newPin', 'oldPin'], { masked: ['newPin', 'oldPin'] });
export type UpdatePinEntity = RecordOf<typeof UpdatePinEntity>;
