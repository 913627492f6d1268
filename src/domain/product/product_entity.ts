import type { ImmutableList } from '../../platform/immutable_list';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** One product of the store: content with a gallery, a description, an audio and a video. */
export const ProductEntity = defineRecord<{
  readonly id?: string;
  readonly categories?: readonly string[];
  readonly subcategories?: readonly string[];
  readonly title?: string;
  readonly coverImage?: string;
  /** The description, HTML. */
  readonly content?: string;
  /** Addresses of the gallery images, in the answer's order. */
  readonly galleryImages?: ImmutableList<string>;
  readonly audio?: string;
  /** Link of the product's YouTube video. */
  readonly videoLink?: string;
  readonly author?: string;
  readonly available?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('ProductEntity', [
  'id',
  'categories',
  'subcategories',
  'title',
  'coverImage',
  'content',
  'galleryImages',
  'audio',
  'videoLink',
  'author',
  'available',
  'createdAt',
  'updatedAt',
]);
export type ProductEntity = RecordOf<typeof ProductEntity>;
