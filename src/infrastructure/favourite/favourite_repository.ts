/*
 * Fetches, searches and changes the user's favourites over the API and turns the answers into
 * domain values. Each repository method only picks a path, its parameters and a reader; `RestApi`
 * sends the request and gives the outcome as an `ApiResult`. The list readers are built once when
 * the module loads and are shared by the full answer and the search, so an item is read the same
 * way in both. The search's reader is picked from the kind before the request is made, not from
 * what the answer holds.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import { FavouriteEntity } from '../../domain/favourite/favourite_entity';
import { FavouriteSearchKinds, type IFavouriteRepository } from '../../domain/favourite/i_favourite_repository';
import type { UpdateFavouriteEntity } from '../../domain/favourite/update_favourite_entity';
import { jsonBool, JsonShapeError, readerOf } from '../../platform/json_reader';
import { BlogArticalDto } from '../blog_artical/blog_artical_dtos';
import { listOf, readJson, readKey, type AnswerReader } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { MotivationDto } from '../motivation/motivation_dtos';
import { ProductDto } from '../product/product_dtos';
import { UpdateFavouriteDto } from './update_favourite_dtos';

const FAVOURITES = 'api/users/favourites';

/**
 * These take JSON that is already parsed, not a whole answer; `readKey` and `readJson` below do
 * the step from the answer to its JSON.
 */
const readProducts = listOf(ProductDto.fromJson);
const readArticles = listOf(BlogArticalDto.fromJson);
const readMotivations = listOf(MotivationDto.fromJson);

/** {"favourites": {"products": [...], "topics": [...], "motivations": [...]}}, each list required. */
const readFavourites: AnswerReader<FavouriteEntity> = readKey('favourites', (json) => {
  // `typeof` gives "object" for null and for arrays too, so both need a check of their own.
  // Without the null check, reading `lists.products` would raise a TypeError instead of the shape
  // error.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new JsonShapeError('answer', ['favourites: expected an object']);
  }
  // The cast claims nothing about the values: they stay unknown until a list reader has checked
  // them.
  const lists = json as Record<string, unknown>;
  return FavouriteEntity({
    products: readProducts(lists.products),
    blogArticls: readArticles(lists.topics),
    motivations: readMotivations(lists.motivations),
  });
});

const readExisted = readKey('existed', readerOf(jsonBool));

/** A search answers a bare list of the kind's items; only that kind's list is filled. */
function readSearch(kind: string): AnswerReader<FavouriteEntity> {
  // The comparison is exact, letter case included: "topics" finds its case, "Topics" falls through
  // to the default.
  switch (kind) {
    case FavouriteSearchKinds.products:
      return readJson((json) => FavouriteEntity({ products: readProducts(json) }));
    case FavouriteSearchKinds.topics:
      return readJson((json) => FavouriteEntity({ blogArticls: readArticles(json) }));
    case FavouriteSearchKinds.motivations:
      return readJson((json) => FavouriteEntity({ motivations: readMotivations(json) }));
    default:
      // A kind the app cannot read: no list at all, whatever the answer holds.
      return () => FavouriteEntity({});
  }
}

/**
 * The user's favourites, under "api/users/favourites". The kind and the item id go as one path
 * segment each, the search's kind and keyword as one query value each.
 */
export class FavouriteRepository implements IFavouriteRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getFavourites(): Promise<ApiResult<FavouriteEntity>> {
    return this.api.get(FAVOURITES, { read: readFavourites });
  }

  isExistedFavourite(kind: string, itemId: string): Promise<ApiResult<boolean>> {
    // Fixed words and values alternate: kind "topics" and item "a1" give
    // "api/users/favourites/kind/topics/item/a1".
    return this.api.get(FAVOURITES, { words: ['kind', kind, 'item', itemId], read: readExisted });
  }

  updateFavourites(updateFavourite: UpdateFavouriteEntity): Promise<ApiResult<FavouriteEntity>> {
    // The answer is read with the reader of the full list, so the caller gets the favourites as
    // they are after the change and needs no second request.
    return this.api.put(FAVOURITES, { body: UpdateFavouriteDto.fromDomain(updateFavourite).toJson(), read: readFavourites });
  }

  favouriteSearch(kind: string, keyword: string): Promise<ApiResult<FavouriteEntity>> {
    // The query is a list of pairs, which fixes the order: "topics" and "tea" give
    // "?kind=topics&keyword=tea".
    return this.api.get(`${FAVOURITES}/search`, { query: [['kind', kind], ['keyword', keyword]], read: readSearch(kind) });
  }
}
