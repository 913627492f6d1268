import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { BlogSubCategoryEntity } from './blog_sub_category_entity';

/** The sub-categories of a blog category, page by page (from 1), in the order sent. */
export interface IBlogSubCategoryRepository {
  getAllSubCategories(categoryId: string, page: number): Promise<ApiResult<ImmutableList<BlogSubCategoryEntity>>>;
  /** Those matching the keyword; callers ask page 1. */
  getSubCategoriesWithKeyword(
    categoryId: string,
    page: number,
    keyword: string,
  ): Promise<ApiResult<ImmutableList<BlogSubCategoryEntity>>>;
}

export const IBlogSubCategoryRepository = token<IBlogSubCategoryRepository>('IBlogSubCategoryRepository');
