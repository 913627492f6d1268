/*
 * Defines the one request the product pages are asked for with, under a single name for both value
 * and type.
 */
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const ProductActorEvent = defineUnion('ProductActorEvent', {
  /** The store's page `pageKey` (from 1). */
  getAllProducts: fields<{ pageKey: number }>()(['pageKey']),
});
export type ProductActorEvent = UnionOf<typeof ProductActorEvent>;
