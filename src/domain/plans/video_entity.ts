import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** One video of a plan, a course or the wallet: its file, length and still image. */
export const VideoEntity = defineRecord<{
  readonly id?: string;
  readonly url?: string;
  /** The length as the back end gives it. */
  readonly duration?: number;
  readonly thumbnail?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('VideoEntity', ['id', 'url', 'duration', 'thumbnail', 'createdAt', 'updatedAt']);
export type VideoEntity = RecordOf<typeof VideoEntity>;
