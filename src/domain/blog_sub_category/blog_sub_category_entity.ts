import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** A sub-category of a blog category; it groups articles. */
export const BlogSubCategoryEntity = defineRecord<{
  readonly id?: string;
  readonly name?: string;
  /** The id of the category it belongs to. */
  readonly category?: string;
  readonly icon?: string;
  readonly description?: string;
  readonly coverImage?: string;
}>()('BlogSubCategoryEntity', ['id', 'name', 'category', 'icon', 'description', 'coverImage']);
export type BlogSubCategoryEntity = RecordOf<typeof BlogSubCategoryEntity>;
