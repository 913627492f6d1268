/*
 * Fetches one page of products from the back end and gives them as entities. The repository hands
 * the path, the page query and a reader to RestApi; the reader takes the list under "products" and
 * reads its elements with ProductDto.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import type { IProductRepository } from '../../domain/product/i_product_repository';
import type { ProductEntity } from '../../domain/product/product_entity';
import type { ImmutableList } from '../../platform/immutable_list';
import { listOf, readKey } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { ProductDto } from './product_dtos';

/**
 * fromJson can be passed on its own because it names ProductDto and does not use this.
 */
const readProducts = readKey('products', listOf(ProductDto.fromJson));

/** The product pages: GET "api/products/?page=", the slash kept before the query. */
export class ProductRepository implements IProductRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getAllProducts(page: number): Promise<ApiResult<ImmutableList<ProductEntity>>> {
    return this.api.get('api/products/', { query: { page }, read: readProducts });
  }
}
