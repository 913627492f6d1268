import type { BlogSubCategoryEntity } from '../../../domain/blog_sub_category/blog_sub_category_entity';
import type { UnionOf } from '../../../platform/tagged_union';
import { definePagedUnion } from '../../core/paged_getter';

/** A category's sub-categories, page by page, and their keyword searches. */
export const BlogSubCategoryActorState = definePagedUnion<BlogSubCategoryEntity>()(
  'BlogSubCategoryActorState',
  'blogSubCategories',
);
export type BlogSubCategoryActorState = UnionOf<typeof BlogSubCategoryActorState>;
