import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { VideoEntity } from './video_entity';

/** A plan as the catalogue lists it, without its episodes. Every preview has its preview video. */
export const PlanPreviewEntity = defineRecord<{
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly author?: string;
  /** The wallet points that taking the plan costs. */
  readonly price?: number;
  readonly preview: VideoEntity;
  readonly episodesCount?: number;
  readonly paid?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('PlanPreviewEntity', [
  'id',
  'title',
  'description',
  'author',
  'price',
  'preview',
  'episodesCount',
  'paid',
  'createdAt',
  'updatedAt',
]);
export type PlanPreviewEntity = RecordOf<typeof PlanPreviewEntity>;
