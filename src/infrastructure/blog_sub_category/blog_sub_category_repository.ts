/*
 * Fetches pages of the sub-categories of one category, with or without a keyword. Both methods
 * describe a GET to the same path and share one reader; RestApi adds the token, sends the request
 * and turns the answer or failure into a result. Nothing is remembered between calls.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { BlogSubCategoryEntity } from '../../domain/blog_sub_category/blog_sub_category_entity';
import type { IBlogSubCategoryRepository } from '../../domain/blog_sub_category/i_blog_sub_category_repository';
import type { ApiResult } from '../../domain/core/result';
import type { ImmutableList } from '../../platform/immutable_list';
import { listOf, readKey } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { BlogSubCategoryDto } from './blog_sub_category_dtos';

type SubCategories = Promise<ApiResult<ImmutableList<BlogSubCategoryEntity>>>;

/**
 * Expects an object with the array under "subcategories"; a bare array, a missing key or one
 * element of the wrong shape fails the whole answer.
 */
const readSubCategories = readKey('subcategories', listOf(BlogSubCategoryDto.fromJson));

/**
 * GET "api/blog-subcategories" with the keys "category", "page" and, for a search, "keyword", in
 * that order; the id and the keyword go as one query value each.
 */
export class BlogSubCategoryRepository implements IBlogSubCategoryRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getAllSubCategories(categoryId: string, page: number): SubCategories {
    // The order of the pairs is the order in the address: c1 and 2 give category=c1&page=2.
    return this.api.get('api/blog-subcategories', {
      query: [['category', categoryId], ['page', page]],
      read: readSubCategories,
    });
  }

  getSubCategoriesWithKeyword(categoryId: string, page: number, keyword: string): SubCategories {
    // The keyword is passed as typed and encoded further down; encoding it here as well would turn
    // a space into %2520.
    return this.api.get('api/blog-subcategories', {
      query: [['category', categoryId], ['page', page], ['keyword', keyword]],
      read: readSubCategories,
    });
  }
}
