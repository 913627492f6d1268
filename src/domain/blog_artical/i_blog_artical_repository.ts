import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { BlogArticalEntity } from './blog_artical_entity';

/**
 * Pages of stay-healthy articles, in the order the back end sends them (pages from 1). The keyword
 * searches and the newest articles are always asked with page 1 by their callers.
 */
export interface IBlogArticalRepository {
  getAllArticalsByCategoryId(categoryId: string, page: number): Promise<ApiResult<ImmutableList<BlogArticalEntity>>>;
  getAllArticalsBySubCategoryId(subCategoryId: string, page: number): Promise<ApiResult<ImmutableList<BlogArticalEntity>>>;
  getAllArticalsByCategoryIdAndQuery(
    categoryId: string,
    page: number,
    keyword: string,
  ): Promise<ApiResult<ImmutableList<BlogArticalEntity>>>;
  getAllArticalsBySubCategoryIdAndQuery(
    subCategoryId: string,
    page: number,
    keyword: string,
  ): Promise<ApiResult<ImmutableList<BlogArticalEntity>>>;
  /** The sub-category's articles as the back end orders them by id. */
  getLastestArticalsBySubCategoryId(subCategoryId: string, page: number): Promise<ApiResult<ImmutableList<BlogArticalEntity>>>;
}

export const IBlogArticalRepository = token<IBlogArticalRepository>('IBlogArticalRepository');
