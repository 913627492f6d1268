import type { BlogCategoryEntity } from '../../../domain/blog_category/blog_category_entity';
import type { UnionOf } from '../../../platform/tagged_union';
import { definePagedUnion } from '../../core/paged_getter';

/** The blog categories, page by page; a success carries the key that was asked for. */
export const BlogCategoryActorState = definePagedUnion<BlogCategoryEntity>()('BlogCategoryActorState', 'blogCategories', {
  search: false,
});
export type BlogCategoryActorState = UnionOf<typeof BlogCategoryActorState>;
