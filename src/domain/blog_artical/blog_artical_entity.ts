import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** One stay-healthy article (a "topic" in share links and favourites). */
export const BlogArticalEntity = defineRecord<{
  readonly id?: string;
  readonly categories?: readonly string[];
  readonly subcategories?: readonly string[];
  /** The article body, HTML. */
  readonly content?: string;
  readonly title?: string;
  readonly authorDescription?: string;
  readonly coverImage?: string;
  /** Address of the audio reading. */
  readonly audio?: string;
  /** Link of the article's YouTube video. */
  readonly videoLink?: string;
  readonly author?: string;
  /** Address of the picture of the share link's social preview. */
  readonly socialMediaCover?: string;
  /** ISO 8601 date-time, as sent. */
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('BlogArticalEntity', [
  'id',
  'categories',
  'subcategories',
  'content',
  'title',
  'authorDescription',
  'coverImage',
  'audio',
  'videoLink',
  'author',
  'socialMediaCover',
  'createdAt',
  'updatedAt',
]);
export type BlogArticalEntity = RecordOf<typeof BlogArticalEntity>;
