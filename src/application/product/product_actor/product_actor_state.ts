import type { ProductEntity } from '../../../domain/product/product_entity';
import type { UnionOf } from '../../../platform/tagged_union';
import { definePagedUnion } from '../../core/paged_getter';

/** The store's products, page by page; a success carries the key that was asked for. */
export const ProductActorState = definePagedUnion<ProductEntity>()('ProductActorState', 'products', { search: false });
export type ProductActorState = UnionOf<typeof ProductActorState>;
