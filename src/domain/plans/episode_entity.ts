import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { VideoEntity } from './video_entity';

/** One episode of a plan or a course. Every episode has its video. */
export const EpisodeEntity = defineRecord<{
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  /** The episode's number within its plan or course, counted from 1. */
  readonly order?: number;
  readonly video: VideoEntity;
}>()('EpisodeEntity', ['id', 'title', 'description', 'order', 'video']);
export type EpisodeEntity = RecordOf<typeof EpisodeEntity>;
