import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** One contact of the service: the wallet's chat button writes to the first. */
export const ContactEntity = defineRecord<{
  readonly id?: string;
  /** The dialling prefix, as the back end stores it. */
  readonly country?: string;
  /** The number without its prefix. */
  readonly phoneNumber?: string;
}>()('ContactEntity', ['id', 'country', 'phoneNumber']);
export type ContactEntity = RecordOf<typeof ContactEntity>;
