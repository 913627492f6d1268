import { defineRecord, type RecordOf } from '../../../platform/immutable_record';

/** The service's privacy policy. */
export const PrivacyEntity = defineRecord<{
  readonly id?: string;
  /** An HTML document. */
  readonly content?: string;
  /** The back end's timestamps, kept as sent. */
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('PrivacyEntity', ['id', 'content', 'createdAt', 'updatedAt']);
export type PrivacyEntity = RecordOf<typeof PrivacyEntity>;
