/*
 * Fetches one page of blog categories. The repository only names the path, the page and the
 * reader; RestApi, built once from the client and the token check, sends the request and wraps the
 * answer.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { BlogCategoryEntity } from '../../domain/blog_category/blog_category_entity';
import type { IBlogCategoryRepository } from '../../domain/blog_category/i_blog_category_repository';
import type { ApiResult } from '../../domain/core/result';
import type { ImmutableList } from '../../platform/immutable_list';
import { listOf, readKey } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { BlogCategoryDto } from './blog_category_dtos';

/**
 * One unreadable element fails the whole page, while an empty array is a success with an empty
 * list.
 */
const readCategories = readKey('categories', listOf(BlogCategoryDto.fromJson));

/** The category pages: GET "api/blog-categories?page=". */
export class BlogCategoryRepository implements IBlogCategoryRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getAllCategories(page: number): Promise<ApiResult<ImmutableList<BlogCategoryEntity>>> {
    // With a single key there is no order to keep, so a plain object serves as the query here
    // instead of a list of pairs.
    return this.api.get('api/blog-categories', { query: { page }, read: readCategories });
  }
}
