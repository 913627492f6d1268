import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const BlogSubCategoryActorEvent = defineUnion('BlogSubCategoryActorEvent', {
  /** The category's sub-categories, page `pageKey` (from 1). */
  getAllSubCategories: fields<{ pageKey: number; categoryId: string }>()(['pageKey', 'categoryId']),
  /** Those matching the term; always the first page, whatever `pageKey` says. */
  getSubCategoriesByKeyword: fields<{ pageKey: number; categoryId: string; query: string }>()([
    'pageKey',
    'categoryId',
    'query',
  ]),
});
export type BlogSubCategoryActorEvent = UnionOf<typeof BlogSubCategoryActorEvent>;
