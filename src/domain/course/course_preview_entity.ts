import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { VideoEntity } from '../plans/video_entity';

/** A course as the catalogue and the saved list show it. Every preview has its preview video. */
export const CoursePreviewEntity = defineRecord<{
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly author?: string;
  /** The price in wallet points. */
  readonly price?: number;
  readonly aim?: string;
  readonly preview: VideoEntity;
  readonly episodesCount?: number;
  readonly paid?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('CoursePreviewEntity', [
  'id',
  'title',
  'description',
  'author',
  'price',
  'aim',
  'preview',
  'episodesCount',
  'paid',
  'createdAt',
  'updatedAt',
]);
export type CoursePreviewEntity = RecordOf<typeof CoursePreviewEntity>;
