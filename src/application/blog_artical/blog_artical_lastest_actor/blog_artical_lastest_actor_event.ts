import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const BlogArticalLastestActorEvent = defineUnion('BlogArticalLastestActorEvent', {
  /** The sub-category's newest articles; always the first page, whatever `pageKey` says. */
  getLastestArticals: fields<{ pageKey: number; subcategoryId: string }>()(['pageKey', 'subcategoryId']),
});
export type BlogArticalLastestActorEvent = UnionOf<typeof BlogArticalLastestActorEvent>;
