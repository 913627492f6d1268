/*
 * Fetches pages of articles by category or sub-category, optionally narrowed by a keyword or
 * sorted. Each method only describes its request, as a path, an ordered query and the shared
 * reader, and returns the promise of RestApi as it is. No page or result is kept between calls, so
 * the caller passes the page number every time.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { BlogArticalEntity } from '../../domain/blog_artical/blog_artical_entity';
import type { IBlogArticalRepository } from '../../domain/blog_artical/i_blog_artical_repository';
import type { ApiResult } from '../../domain/core/result';
import type { ImmutableList } from '../../platform/immutable_list';
import { listOf, readKey } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { BlogArticalDto } from './blog_artical_dtos';

type Articals = Promise<ApiResult<ImmutableList<BlogArticalEntity>>>;

/**
 * Reads the array under "blogs" element by element; a missing key or one bad article fails the
 * whole answer. fromJson can be passed without its class because its body names BlogArticalDto and
 * not this.
 */
const readArticals = readKey('blogs', listOf(BlogArticalDto.fromJson));

/**
 * The article queries, all GET "api/blogs". The query keys keep the order "category" or
 * "subcategory", "page", then "keyword" or "sort"; ids and keywords go as one query value each.
 */
export class BlogArticalRepository implements IBlogArticalRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getAllArticalsByCategoryId(categoryId: string, page: number): Articals {
    return this.api.get('api/blogs', { query: [['category', categoryId], ['page', page]], read: readArticals });
  }

  getAllArticalsBySubCategoryId(subCategoryId: string, page: number): Articals {
    return this.api.get('api/blogs', { query: [['subcategory', subCategoryId], ['page', page]], read: readArticals });
  }

  getAllArticalsByCategoryIdAndQuery(categoryId: string, page: number, keyword: string): Articals {
    // Pairs in an array fix the order in the address: c1, 1 and "sleep" give
    // category=c1&page=1&keyword=sleep.
    return this.api.get('api/blogs', {
      query: [['category', categoryId], ['page', page], ['keyword', keyword]],
      read: readArticals,
    });
  }

  getAllArticalsBySubCategoryIdAndQuery(subCategoryId: string, page: number, keyword: string): Articals {
    return this.api.get('api/blogs', {
      query: [['subcategory', subCategoryId], ['page', page], ['keyword', keyword]],
      read: readArticals,
    });
  }

  getLastestArticalsBySubCategoryId(subCategoryId: string, page: number): Articals {
    // The sort value is the fixed text "id"; the server does the ordering and the list is kept as
    // received.
    return this.api.get('api/blogs', {
      query: [['subcategory', subCategoryId], ['page', page], ['sort', 'id']],
      read: readArticals,
    });
  }
}
