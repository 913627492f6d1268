import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/**
 * A blog category, the top level of the stay-healthy content. A category opened as a page needs
 * the back end's id and a name.
 */
export const BlogCategoryEntity = defineRecord<{
  readonly id?: string;
  readonly name?: string;
  /** What the back end sends, or an asset path for the main page's tiles. */
  readonly icon?: string;
}>()('BlogCategoryEntity', ['id', 'name', 'icon']);
export type BlogCategoryEntity = RecordOf<typeof BlogCategoryEntity>;
