import { defineRecord, type RecordOf } from '../../../platform/immutable_record';

/** The service's terms and conditions. */
export const TermsEntity = defineRecord<{
  readonly id?: string;
  /** An HTML document. */
  readonly content?: string;
  /** The back end's timestamps, kept as sent. */
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('TermsEntity', ['id', 'content', 'createdAt', 'updatedAt']);
export type TermsEntity = RecordOf<typeof TermsEntity>;
