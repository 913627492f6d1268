import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** The video the back end keeps for one kind of screen (e.g. "CONSULTATION_VIDEO"). */
export const ExtraVideoEntity = defineRecord<{
  readonly kind?: string;
  /** Address of the video. */
  readonly video?: string;
}>()('ExtraVideoEntity', ['kind', 'video']);
export type ExtraVideoEntity = RecordOf<typeof ExtraVideoEntity>;
