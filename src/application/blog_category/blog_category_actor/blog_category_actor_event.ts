/*
 * Defines the one request for categories, which needs nothing but the key of the page wanted.
 */
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const BlogCategoryActorEvent = defineUnion('BlogCategoryActorEvent', {
  /** The categories' page `pageKey` (from 1). */
  getAllCategories: fields<{ pageKey: number }>()(['pageKey']),
});
export type BlogCategoryActorEvent = UnionOf<typeof BlogCategoryActorEvent>;
