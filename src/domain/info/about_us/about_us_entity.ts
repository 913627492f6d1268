import { defineRecord, type RecordOf } from '../../../platform/immutable_record';

/** The service's about-us document. */
export const AboutUsEntity = defineRecord<{
  readonly id?: string;
  /** The back end's timestamp, kept as sent. */
  readonly createdAt?: string;
  /** An HTML document. */
  readonly content?: string;
  readonly updatedAt?: string;
}>()('AboutUsEntity', ['id', 'createdAt', 'content', 'updatedAt']);
export type AboutUsEntity = RecordOf<typeof AboutUsEntity>;
