import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** A motivation: a short quote with its author, a picture and a spoken version. */
export const MotivationEntity = defineRecord<{
  readonly id?: string;
  /** The quote itself. */
  readonly description?: string;
  readonly author?: string;
  readonly image?: string;
  readonly audio?: string;
}>()('MotivationEntity', ['id', 'description', 'author', 'image', 'audio']);
export type MotivationEntity = RecordOf<typeof MotivationEntity>;
