import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { ProductEntity } from './product_entity';

/** The store's products, page by page (from 1), in the order the back end sends them. */
export interface IProductRepository {
  getAllProducts(page: number): Promise<ApiResult<ImmutableList<ProductEntity>>>;
}

export const IProductRepository = token<IProductRepository>('IProductRepository');
