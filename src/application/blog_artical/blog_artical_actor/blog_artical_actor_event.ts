/*
 * Defines four requests as one tagged union: a page or a search, within a sub-category or a
 * category. The name list beside each field type sets the order in which the text form shows the
 * fields.
 */
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

/** The article lists' requests; the two keyword searches always ask the first page. */
export const BlogArticalActorEvent = defineUnion('BlogArticalActorEvent', {
  getAllArticles: fields<{ pageKey: number; subcategoryId: string }>()(['pageKey', 'subcategoryId']),
  getAllArticlesByCategoryId: fields<{ pageKey: number; categoryId: string }>()(['pageKey', 'categoryId']),
  getArticalsByKeyword: fields<{ pageKey: number; subcategoryId: string; query: string }>()([
    'pageKey',
    'subcategoryId',
    'query',
  ]),
  getAllArticalsByCategoryByKeyword: fields<{ pageKey: number; categoryId: string; query: string }>()([
    'pageKey',
    'categoryId',
    'query',
  ]),
});
/**
 * Shares the constant's name, so one import serves as value and type.
 */
export type BlogArticalActorEvent = UnionOf<typeof BlogArticalActorEvent>;
