import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { EpisodeEntity } from '../plans/episode_entity';
import type { VideoEntity } from '../plans/video_entity';

/**
 * A full course: the user's own courses, a course opened on its screen. Every course has its
 * preview video and its lessons.
 */
export const CourseEntity = defineRecord<{
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly author?: string;
  readonly price?: number;
  readonly aim?: string;
  /** The id of the course's test. */
  readonly testId?: string;
  readonly episodes: readonly EpisodeEntity[];
  readonly preview: VideoEntity;
  readonly episodesCount?: number;
  readonly paid?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('CourseEntity', [
  'id',
  'title',
  'description',
  'author',
  'price',
  'aim',
  'testId',
  'episodes',
  'preview',
  'episodesCount',
  'paid',
  'createdAt',
  'updatedAt',
]);
export type CourseEntity = RecordOf<typeof CourseEntity>;
