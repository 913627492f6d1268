import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { BlogCategoryEntity } from './blog_category_entity';

/** The back end's blog categories, page by page (from 1), in the order sent. */
export interface IBlogCategoryRepository {
  getAllCategories(page: number): Promise<ApiResult<ImmutableList<BlogCategoryEntity>>>;
}

export const IBlogCategoryRepository = token<IBlogCategoryRepository>('IBlogCategoryRepository');
