import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { EpisodeEntity } from './episode_entity';
import type { VideoEntity } from './video_entity';

/**
 * A plan with its episodes (the user's own plans, a plan opened on its screen). Every plan has its
 * preview video and its episode list, in the order the back end sends them.
 */
export const PlanEntity = defineRecord<{
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly author?: string;
  readonly price?: number;
  readonly preview: VideoEntity;
  readonly episodesCount?: number;
  readonly paid?: boolean;
  readonly episodes: readonly EpisodeEntity[];
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('PlanEntity', [
  'id',
  'title',
  'description',
  'author',
  'price',
  'preview',
  'episodesCount',
  'paid',
  'episodes',
  'createdAt',
  'updatedAt',
]);
export type PlanEntity = RecordOf<typeof PlanEntity>;
